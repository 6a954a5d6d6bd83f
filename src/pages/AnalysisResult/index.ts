export { default } from './AnalysisResult';
export type { AnalysisResultParams } from './params';
