/*
 * Draws the pair of rounded buttons that the gallery and camera avatar screens share. It holds no
 * state: captions and handlers come from the parent. The buttons are never disabled and pass each
 * press straight on, so the handlers themselves must cope with a press that comes too early or
 * twice.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

interface Props {
  again: string;
  confirm: string;
  onAgain: () => void;
  onConfirm: () => void;
}

/** The two buttons under the picture: grey for another try, violet to use it. */
export function AvatarButtons({ again, confirm, onAgain, onConfirm }: Props) {
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.button, styles.again]}
        onPress={onAgain}
      >
        <Text style={styles.text}>{again}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.button, styles.confirm]}
        onPress={onConfirm}
      >
        <Text style={styles.text}>{confirm}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  button: {
    width: 150,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  again: { backgroundColor: '#58647A' },
  confirm: { backgroundColor: '#838BFB' },
  text: { color: '#fff', fontSize: 16 },
});
