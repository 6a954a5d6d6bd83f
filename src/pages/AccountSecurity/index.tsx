export { default } from './AccountSecurity';
