export { default } from './Permission';
