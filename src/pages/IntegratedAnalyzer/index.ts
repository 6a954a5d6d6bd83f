export { default } from './IntegratedAnalyzer';
export { AnalyzerView } from './AnalyzerView';
export * from './onekeyFold';
export { useOnekeyStream } from './useOnekeyStream';
