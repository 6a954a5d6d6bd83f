import { Keyboard } from 'react-native';

/** A press outside the text fields closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
