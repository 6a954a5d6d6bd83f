export { CustomPickerModal, default } from './CustomPickerModal';
export type { CustomPickerModalProps } from './CustomPickerModal';
export type { PickerSelection, PickerValueProp } from './syncPicker';
