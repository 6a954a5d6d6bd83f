export { default } from './LinkPhone';
