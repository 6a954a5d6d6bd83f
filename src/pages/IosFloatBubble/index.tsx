export { default } from './IosFloatBubble';
