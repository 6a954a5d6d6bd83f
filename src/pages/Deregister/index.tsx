export { default } from './Deregister';
