export { default } from './OneClickAnalyzer';
