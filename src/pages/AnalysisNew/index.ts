export { default } from './AnalysisNew';
export type { AnalysisHandOver, AnalysisNewParams, ChatBuff, PickedImage } from './types';
