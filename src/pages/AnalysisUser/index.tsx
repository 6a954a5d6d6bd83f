export { default } from './AnalysisUser';
