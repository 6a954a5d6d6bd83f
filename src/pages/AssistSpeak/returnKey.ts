import type { TextInputProps } from 'react-native';

/** The return key is labelled "done" and ends editing; a multi-line input takes no new line. */
export const returnKeyEndsEditing: TextInputProps = {
  returnKeyType: 'done',
  submitBehavior: 'blurAndSubmit',
};
