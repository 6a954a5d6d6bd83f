export { default, type AnalysisUploadImage, type AnalysisUploadParams } from './AnalysisUpload';
