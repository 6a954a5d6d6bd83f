import { DatePickerView } from '@ant-design/react-native';
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { SheetSaveButton, wheelItemStyle } from '@/components/CustomPickerModal/sheetParts';

import { formatLocalDate, parseLocalDate } from './dateInfo';

export interface CommonDatePickerViewProps {
  /** "YYYY-MM-DD", or empty */
  date?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** "保存", with the kept date as "YYYY-MM-DD" */
  onSave?: (date: string) => void;
}

export const EARLIEST_BIRTHDATE = new Date(1950, 0, 1);
/** Where the wheel opens when no date is held: this many years before today. */
export const DEFAULT_YEARS_BACK = 25;

/** The wheel lets a later year keep a month and day past today; the kept date never is. */
function clamp(date: Date, latest: Date): Date {
  if (date < EARLIEST_BIRTHDATE) return EARLIEST_BIRTHDATE;
  if (date > latest) return dayjs(latest).startOf('day').toDate();
  return date;
}

function startDate(date: string | undefined): Date {
  return (
    parseLocalDate(date)?.toDate() ??
    dayjs().subtract(DEFAULT_YEARS_BACK, 'year').startOf('day').toDate()
  );
}

export default function CommonDatePickerView({
  date,
  containerStyle,
  onSave,
}: CommonDatePickerViewProps) {
  const today = useMemo(() => dayjs().endOf('day').toDate(), []);
  const [picked, setPicked] = useState<Date>(() => startDate(date));
  // A new `date` from the caller sets the wheel again.
  const [shownFor, setShownFor] = useState(date);
  if (shownFor !== date) {
    setShownFor(date);
    setPicked(startDate(date));
  }

  return (
    <View style={containerStyle}>
      <DatePickerView
        precision="day"
        minDate={EARLIEST_BIRTHDATE}
        maxDate={today}
        value={picked}
        onChange={(next) => setPicked(clamp(next, today))}
        itemHeight={40}
        itemStyle={wheelItemStyle}
      />
      <SheetSaveButton onPress={() => onSave?.(formatLocalDate(picked))} />
    </View>
  );
}
