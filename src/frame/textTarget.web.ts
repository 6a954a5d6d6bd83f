import { Text } from 'react-native';

// react-native-web's Text is one forwardRef object wherever it is imported from, and the rule
// wraps its render in place: the export alone is enough, without the whole package index.
export const textTarget: Record<string, unknown> = { Text };
