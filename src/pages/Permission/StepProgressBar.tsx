/*
 * Draws the steps it is given and marks the one strictly equal to `activeStep`; it holds no state,
 * so the highlight moves only with the props.
 */
import { StyleSheet, View } from 'react-native';

/**
 * Each step also serves as React key and test id in string form, so steps must differ as strings:
 * 1 and '1' would clash.
 */
export interface StepProgressBarProps<T extends string | number> {
  stepArr?: T[];
  activeStep?: T;
  defaultColor?: string;
  activeColor?: string;
}

/** A row of small squares, one per step; the active step's square is dark. */
export default function StepProgressBar<T extends string | number>({
  stepArr = [],
  activeStep,
  defaultColor = '#DDDEE0',
  activeColor = '#0F0F0F',
}: StepProgressBarProps<T>) {
  // Without steps the row is empty; the gap starts at the second square.
  return (
    <View style={styles.row} testID="step-progress-bar">
      {stepArr.map((step, i) => (
        <View
          key={String(step)}
          testID={`step-${String(step)}`}
          style={[
            styles.square,
            i > 0 && styles.gap,
            { backgroundColor: step === activeStep ? activeColor : defaultColor },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 5, height: 5 },
  gap: { marginLeft: 10 },
});
