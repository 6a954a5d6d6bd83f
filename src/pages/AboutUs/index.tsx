export { default } from './AboutUs';
