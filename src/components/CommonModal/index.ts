export { CommonModal, default } from './CommonModal';
export type { CommonModalProps } from './CommonModal';
