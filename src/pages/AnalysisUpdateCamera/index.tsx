export { default } from './AnalysisUpdateCamera';
