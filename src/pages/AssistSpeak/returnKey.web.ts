import type { TextInputProps } from 'react-native';

/**
 * The return key is labelled "done" and ends editing; a multi-line input takes no new line.
 * The browser's text area knows nothing of `submitBehavior`: it keeps Enter from inserting a
 * line break only when blurring on submit is asked for and a submit handler is there.
 */
export const returnKeyEndsEditing: TextInputProps = {
  returnKeyType: 'done',
  blurOnSubmit: true,
  onSubmitEditing: () => {},
};
