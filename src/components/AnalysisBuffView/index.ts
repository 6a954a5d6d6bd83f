export {
  AnalysisBuffSubtextView,
  type AnalysisBuffSubtextViewProps,
} from './AnalysisBuffSubtextView';
export { AnalysisBuffReviewView, type AnalysisBuffReviewViewProps } from './AnalysisBuffReviewView';
export { AnalysisBuffReplyView, type AnalysisBuffReplyViewProps } from './AnalysisBuffReplyView';
export type { AvatarImage } from './cardParts';
