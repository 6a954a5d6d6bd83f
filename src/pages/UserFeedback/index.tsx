export { default } from './UserFeedback';
