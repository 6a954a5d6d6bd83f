export { FormInput, default } from './FormInput';
export type { FormInputProps, FormInputType } from './FormInput';
export { default as CommonDatePickerView } from './CommonDatePickerView';
export type { CommonDatePickerViewProps } from './CommonDatePickerView';
export { default as CommonPickerView } from './CommonPickerView';
export type { CommonPickerViewProps } from './CommonPickerView';
export { default as CommonMenuList } from './CommonMenuList';
export type { CommonMenuListProps } from './CommonMenuList';
export { default as SearchableDropdown } from './SearchableDropdown';
export type { SearchableDropdownProps } from './SearchableDropdown';
export { default as InputField } from './InputField';
export type { InputFieldProps } from './InputField';
export {
  ageAndSignText,
  formatLocalDate,
  getConstellation,
  handleOnChange,
  parseLocalDate,
} from './dateInfo';
