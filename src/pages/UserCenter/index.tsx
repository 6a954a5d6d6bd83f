export { default } from './UserCenter';
