export { default } from './Home';
export { ZorviText } from './ZorviText';
