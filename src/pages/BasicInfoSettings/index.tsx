export { default } from './BasicInfoSettings';
