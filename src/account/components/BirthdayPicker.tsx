// The birthday field's date picker: year and month drop-downs over one month of days. Only a past day
// can be chosen.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { themeColors } from '@/shell/theme';
import { SelectDropdown, type SelectEntry } from '@/shell/components/SelectDropdown';
import { Modal } from '@/shell/ui/Modal';
import { CloseButton } from '@/shell/components/CloseButton';
import { dayKey, MonthCalendar, type DayKey } from './MonthCalendar';

export interface BirthdayPickerProps {
  /** The picker is shown. */
  isOpen: boolean;
  /** The day marked at opening, if any. */
  initialDate?: Date | null;
  /** Receives the chosen day at midnight UTC. */
  onDateSelected: (date: Date) => void;
  /** Runs on the close button, a tap outside, and after a day is chosen. */
  onClose: () => void;
}

/** The first year of the year list; the calendar itself accepts days from `FIRST_DAY` on. */
export const FIRST_YEAR = 1934;
const FIRST_DAY: DayKey = '1920-01-01';

// Taiwan has kept UTC+8 without daylight saving since 1980, so calendar parts are read at that offset.
const TAIPEI_OFFSET_MS = 8 * 60 * 60 * 1000;

interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

function taipeiDay(date: Date): CalendarDay {
  const shifted = new Date(date.getTime() + TAIPEI_OFFSET_MS);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

/** The year entries, newest first, from this year down to `FIRST_YEAR`. */
export function yearItems(today: CalendarDay): SelectEntry<string>[] {
  const items: SelectEntry<string>[] = [];
  for (let year = today.year; year >= FIRST_YEAR; year -= 1) items.push({ label: String(year), value: String(year) });
  return items;
}

/** "1" to "12"; in this year the months after the current one cannot be chosen. */
export function monthItems(year: number, today: CalendarDay): SelectEntry<string>[] {
  return Array.from({ length: 12 }, (_, index) => {
    const month = index + 1;
    const afterThisMonth = year > today.year || (year === today.year && month > today.month);
    return { label: String(month), value: String(month), disable: afterThisMonth };
  });
}

export function BirthdayPicker({ isOpen, initialDate, onDateSelected, onClose }: BirthdayPickerProps) {
  const today = useMemo(() => taipeiDay(new Date()), []);
  const [year, setYear] = useState(String(today.year));
  const [month, setMonth] = useState(String(today.month));
  const [selected, setSelected] = useState<DayKey | null>(null);

  // A new initial date takes over the year, the month and the mark (adjusted while rendering).
  const initialTime = initialDate?.getTime();
  const [seenInitialTime, setSeenInitialTime] = useState<number | undefined>(undefined);
  if (initialTime !== seenInitialTime) {
    setSeenInitialTime(initialTime);
    if (initialTime !== undefined && !Number.isNaN(initialTime)) {
      const day = taipeiDay(new Date(initialTime));
      setYear(String(day.year));
      setMonth(String(day.month));
      setSelected(dayKey(day.year, day.month, day.day));
    }
  }

  const years = useMemo(() => yearItems(today), [today]);
  const months = useMemo(() => monthItems(Number(year), today), [year, today]);

  const chooseDay = useCallback(
    (key: DayKey) => {
      setSelected(key);
      const [y, m, d] = key.split('-').map(Number);
      onDateSelected(new Date(Date.UTC(y, m - 1, d)));
      onClose();
    },
    [onClose, onDateSelected],
  );

  return (
    <Modal isOpen={isOpen} onClose={onClose} accessibilityLabel="選擇生日" style={styles.box}>
      <View style={styles.top}>
        <CloseButton onPress={onClose} />
      </View>
      <View style={styles.selects}>
        <View style={styles.select}>
          <SelectDropdown
            data={years}
            value={year}
            searchPlaceholder="搜尋年份"
            accessibilityLabel="年"
            onChange={(entry) => setYear(entry.value)}
          />
        </View>
        <View style={styles.select}>
          <SelectDropdown
            data={months}
            value={month}
            search={false}
            accessibilityLabel="月"
            onChange={(entry) => setMonth(entry.value)}
          />
        </View>
      </View>
      <MonthCalendar
        year={Number(year)}
        month={Number(month)}
        selected={selected}
        selectedColor={themeColors.button.primary.hover.color}
        minDay={FIRST_DAY}
        maxDay={dayKey(today.year, today.month, today.day)}
        onDayPress={chooseDay}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { height: 500, padding: 16 },
  top: { alignItems: 'flex-end' },
  selects: { flexDirection: 'row', gap: 12, marginVertical: 12 },
  select: { flex: 1 },
});
