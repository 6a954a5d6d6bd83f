export { default } from './NotificationInfo';
