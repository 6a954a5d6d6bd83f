export { default } from './ChatTopics';
