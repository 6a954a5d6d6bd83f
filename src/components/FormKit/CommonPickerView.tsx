import { PickerView } from '@ant-design/react-native';
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { SheetSaveButton, wheelItemStyle } from '@/components/CustomPickerModal/sheetParts';
import type { OptionItem } from '@/services/config';

type Value = string | number;

export interface CommonPickerViewProps {
  data: OptionItem[];
  value?: Value | null;
  containerStyle?: StyleProp<ViewStyle>;
  /** "保存", with the selected values as separate arguments (none when nothing is selected) */
  onSave?: (...values: Value[]) => void;
}

const isGiven = (value: Value | null | undefined): value is Value =>
  value !== undefined && value !== null && value !== '';

export default function CommonPickerView({
  data,
  value,
  containerStyle,
  onSave,
}: CommonPickerViewProps) {
  const [selection, setSelection] = useState<Value[]>(() => (isGiven(value) ? [value] : []));
  // A new value or option list puts the wheel back on the value, when there is one.
  const [syncedWith, setSyncedWith] = useState({ value, data });
  if (syncedWith.value !== value || syncedWith.data !== data) {
    setSyncedWith({ value, data });
    if (isGiven(value)) setSelection([value]);
  }

  return (
    <View style={containerStyle}>
      <PickerView
        data={data}
        cols={1}
        cascade={false}
        value={selection}
        onChange={(next) => setSelection(next.filter(isGiven))}
        itemHeight={40}
        itemStyle={wheelItemStyle}
      />
      <SheetSaveButton onPress={() => onSave?.(...selection)} />
    </View>
  );
}
