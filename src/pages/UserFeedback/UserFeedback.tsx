/*
 * Lays out a scrolling form with a text area and a bar fixed below it. The text area is given no
 * value and no change handler: it holds the text and draws the counter itself, so what was typed
 * is gone once the screen unmounts.
 */
import { TextareaItem } from '@ant-design/react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fontFamilyNew } from '@/theme';

/**
 * Serves as both the figure after the slash and the limit on the text.
 */
const MAX_LENGTH = 500;

/** The feedback form. It keeps and sends nothing: there is no service for feedback yet. */
export default function UserFeedback() {
  // With "handled", a tap that a child takes gets through while the keyboard is up. The bar stands
  // outside the ScrollView, so it stays put while the form scrolls.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>意见与问题</Text>
        <View style={styles.box}>
          <TextareaItem
            testID="feedback-input"
            rows={4}
            count={MAX_LENGTH}
            placeholder="请输入您的意见与问题"
            last
            style={styles.input}
          />
        </View>
        <Text style={styles.label}>截图</Text>
      </ScrollView>
      {/* Drawn as the form's button, but not a control: pressing it sends nothing. */}
      <View style={styles.submit} testID="feedback-submit">
        <Text style={styles.submitText}> 提交</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  body: { padding: 16 },
  label: {
    marginTop: 8,
    marginBottom: 12,
    fontSize: 16,
    fontFamily: fontFamilyNew['PingFangSC-Semibold'],
    color: '#1C1D1F',
  },
  box: { backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden', marginBottom: 16 },
  input: { paddingHorizontal: 12, paddingTop: 12, fontSize: 14 },
  submit: {
    marginHorizontal: 16,
    marginBottom: 16,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
