export { default } from './AnalysisUpdateAvatar';
