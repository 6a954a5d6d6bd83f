export { default } from './IntegratedAnalyzer';
export { AnalyzerView } from './AnalyzerView';
export { handleImageFile } from './imageFile';
export * from './onekeyFold';
export { copyToClipboard, useOnekeyStream } from './useOnekeyStream';
