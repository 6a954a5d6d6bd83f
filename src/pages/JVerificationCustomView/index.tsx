import { View } from 'react-native';

/** The row the carrier's one-click login page embeds. */
export default function JVerificationCustomView() {
  return <View />;
}
