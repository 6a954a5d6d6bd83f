export { CommonPopup, default } from './CommonPopup';
export type { CommonPopupProps } from './CommonPopup';
