// One month of days in a grid, Sunday first. It never moves by itself: the caller chooses the month.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/shell/ui/Text';

/** A calendar day as "YYYY-MM-DD"; these texts sort in date order. */
export type DayKey = string;

export function dayKey(year: number, month: number, day: number): DayKey {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export interface MonthCalendarProps {
  /** Four-digit year of the month shown. */
  year: number;
  /** Month shown, 1 to 12. */
  month: number;
  /** The marked day, if any. */
  selected?: DayKey | null;
  /** Colour of the marked day's circle, as a value. */
  selectedColor: string;
  /** First day that can be chosen. */
  minDay: DayKey;
  /** Last day that can be chosen. */
  maxDay: DayKey;
  /** Runs with the day pressed; days outside the range cannot be pressed. */
  onDayPress: (day: DayKey) => void;
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** The days of a month laid out in weeks, with null for the blanks before the 1st and after the last. */
export function monthWeeks(year: number, month: number): (number | null)[][] {
  const firstWeekday = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const cells: (number | null)[] = [...Array<null>(firstWeekday).fill(null)];
  for (let day = 1; day <= length; day += 1) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

export const MonthCalendar = memo(function MonthCalendar({
  year,
  month,
  selected,
  selectedColor,
  minDay,
  maxDay,
  onDayPress,
}: MonthCalendarProps) {
  return (
    <View accessibilityLabel={`${year}年${month}月`}>
      <View style={styles.row}>
        {WEEKDAYS.map((weekday) => (
          <View key={weekday} style={styles.cell}>
            <Text size="xs" color="inkMedium01">
              {weekday}
            </Text>
          </View>
        ))}
      </View>
      {monthWeeks(year, month).map((week, index) => (
        <View key={index} style={styles.row}>
          {week.map((day, column) => {
            if (day === null) return <View key={`blank-${column}`} style={styles.cell} />;
            const key = dayKey(year, month, day);
            const disabled = key < minDay || key > maxDay;
            const isSelected = key === selected;
            return (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={`${year}年${month}月${day}日`}
                accessibilityState={{ disabled, selected: isSelected }}
                disabled={disabled}
                onPress={() => onDayPress(key)}
                style={styles.cell}
              >
                <View style={[styles.day, isSelected && { backgroundColor: selectedColor }]}>
                  <Text size="sm" color={disabled ? 'inkDisabled01' : isSelected ? 'white' : 'inkEmphasis01'}>
                    {day}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  day: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
