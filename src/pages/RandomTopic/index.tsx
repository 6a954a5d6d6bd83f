export { default } from './RandomTopic';
