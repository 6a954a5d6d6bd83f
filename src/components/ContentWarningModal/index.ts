export { ContentWarningModal, defaultWarningMessage, default } from './ContentWarningModal';
export type { ContentWarningModalProps } from './ContentWarningModal';
