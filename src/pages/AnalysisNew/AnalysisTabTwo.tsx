/*
 * Offers the configured analysis kinds as tiles, keeps at most one of them as the choice and
 * passes it to `submit`. A press stores the whole item, and that one piece of state decides both
 * which tile is lit and whether the page's button takes a press.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readChatBuffs, sameBuff, usableBuff } from './chatBuffs';
import { SelectedButton } from './SelectedButton';
import { StepPage } from './StepPage';
import type { ChatBuff } from './types';

interface Props {
  width: number;
  submit: (buff: ChatBuff) => void;
}

/** Step two: one analysis kind, chosen from the configured tiles. */
export function AnalysisTabTwo({ width, submit }: Props) {
  // The reader is passed, not called, so it runs for the first render alone; a configuration that
  // arrives later shows once the step mounts again.
  const [buffs] = useState(readChatBuffs);
  const [chosen, setChosen] = useState<ChatBuff>();
  const ready = usableBuff(chosen);

  const stepTwoSubmit = () => {
    // Narrows `chosen` to a ChatBuff for the call, and holds back an item whose id is 0 or empty.
    if (usableBuff(chosen)) submit(chosen);
  };

  return (
    <StepPage
      testID="analysis-step-buff"
      width={width}
      title="挑选你想要的BUFF"
      subtitle="一次分析可选择1个BUFF"
      ready={ready}
      disabled={!ready}
      onNext={stepTwoSubmit}
    >
      <View style={styles.grid}>
        {buffs.map((item) => (
          <SelectedButton
            key={String(item.id)}
            testID={`buff-${String(item.id)}`}
            item={item}
            selected={sameBuff(item, chosen)}
            onClick={() => setChosen(item)}
            style={styles.tile}
          />
        ))}
      </View>
    </StepPage>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: { width: '47%' },
});
