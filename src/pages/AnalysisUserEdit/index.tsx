export { default } from './AnalysisUserEdit';
