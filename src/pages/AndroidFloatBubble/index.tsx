export { default } from './AndroidFloatBubble';
