/*
 * Draws the consent question over a dimmed layer: a title, a scrolling text with links to the
 * agreements, and two buttons. It keeps no state and stores nothing. A press on a link or a button
 * goes straight to a callback prop, so the parent decides what agreeing, refusing or opening an
 * agreement does, and also when the dialog goes away.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AgreementKey } from '@/pages/AgreementDetail/gotoAgreement';

interface Props {
  onAgree: () => void;
  onDisagree: () => void;
  onOpenAgreement: (key: AgreementKey) => void;
}

/** The first-run consent: the agreements to read, and the choice to agree or leave. */
export default function ConsentDialog({ onAgree, onDisagree, onOpenAgreement }: Props) {
  // A plain function rather than a component, so each call places a nested Text that flows and
  // wraps with the sentence around it. The key alone picks the agreement and the label is only
  // what is shown: link('privacySummary', '《隐私政策摘要》') ends in onOpenAgreement('privacySummary').
  const link = (key: AgreementKey, label: string) => (
    <Text style={styles.link} suppressHighlighting onPress={() => onOpenAgreement(key)}>
      {label}
    </Text>
  );

  return (
    <View style={styles.layer} testID="consent-dialog">
      <View style={styles.box}>
        <Text style={styles.title}>用户协议与隐私政策</Text>
        <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
          <Text style={[styles.text, styles.bold]}>禁止未成年人注册使用</Text>
          <Text style={styles.text}>
            请你务必阅读、充分理解
            {link('userAgreement', '《用户协议》')}和{link('privacyAgreement', '《隐私政策》')}
            各条款，如需快速、扼要了解我们如何收集你的信息，可以参考
            {link('privacySummary', '《隐私政策摘要》')}
            你可以在“隐私政策”中查看、变更、删除你的信息。未经你的授权，我们不会主动向任何第三方共享你的信息。你可以通过
            {link('thirdPartySoftware', '《第三方信息共享清单》')}
            了解本软件接入第三方SDK服务商的具体信息以及我们与第三方共享信息的情况。
          </Text>
          <Text style={[styles.text, styles.bold]}>
            你可以阅读{link('privacyAgreement', '《隐私政策》')}
            {link('privacySummary', '《隐私政策摘要》')}
            {link('thirdPartySoftware', '《第三方信息共享清单》')}来了解详细信息。
          </Text>
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable style={[styles.button, styles.disagree]} onPress={onDisagree}>
            <Text style={styles.disagreeText}>不同意</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.agree]} onPress={onAgree}>
            <Text style={styles.agreeText}>同意</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The scroll area is capped at 320 so that long text scrolls inside the box instead of pushing the
 * buttons down. Each button takes 48% of the row, which leaves a 4% gap through space-between.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '80%', backgroundColor: '#fff', borderRadius: 16, padding: 20 },
  title: {
    fontSize: 18,
    fontWeight: '600',
    color: '#1C1D1F',
    textAlign: 'center',
    marginBottom: 12,
  },
  scroll: { maxHeight: 320 },
  text: { fontSize: 14, lineHeight: 22, color: '#58647A', marginBottom: 8 },
  bold: { fontWeight: '700', color: '#1C1D1F' },
  link: { color: '#7474FB' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: {
    width: '48%',
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disagree: { backgroundColor: '#F3F4F7' },
  disagreeText: { fontSize: 16, color: '#8390A8' },
  agree: { backgroundColor: '#1C1D1F' },
  agreeText: { fontSize: 16, color: '#fff' },
});
