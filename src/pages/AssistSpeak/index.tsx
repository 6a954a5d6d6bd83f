export { default } from './AssistSpeak';
