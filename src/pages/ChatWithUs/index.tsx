export { default } from './ChatWithUs';
