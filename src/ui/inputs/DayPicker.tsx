import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { isSameMonth } from 'date-fns/isSameMonth';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { ptBR } from 'date-fns/locale/pt-BR';
import { useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../icons';
import { px, sg } from '../tokens';
import { cellMidnight, isDayAvailable, WEEKDAYS } from './dayAvailability';

export interface DayPickerProps {
  daysOfWeek?: readonly string[];
  onChange: (day: string) => void;
  startDate?: string | null;
  finalDate?: string | null;
  availableDates?: readonly string[] | null;
  disabledDays?: boolean;
  /** The month shown first; the current one by default. */
  initialMonth?: Date;
  /** Days drawn as chosen ("dd/MM/yyyy"). */
  selectedDays?: readonly string[];
}

/** A horizontal swipe of the month: -1 back, +1 forward, 0 too short to count. */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < 40 || Math.abs(dx) < Math.abs(dy)) return 0;
  return dx > 0 ? -1 : 1;
}

const HEADERS = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'];

/** A day cell's name for screen readers ("1 de dezembro de 2026"): it holds the number drawn. */
export function dayName(iso: string): string {
  return format(cellMidnight(iso), "d 'de' MMMM 'de' yyyy", { locale: ptBR });
}

/** The month's heading, only its first word capitalised: "Dezembro de 2026". */
export function monthTitle(month: Date): string {
  const text = format(month, "MMMM 'de' yyyy", { locale: ptBR });
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function monthGrid(month: Date): string[][] {
  const first = startOfWeek(startOfMonth(month));
  const weeks: string[][] = [];
  let day = first;
  do {
    const week: string[] = [];
    for (let i = 0; i < 7; i++) {
      week.push(format(day, 'yyyy-MM-dd'));
      day = addDays(day, 1);
    }
    weeks.push(week);
  } while (isSameMonth(day, month));
  return weeks;
}

export function DayPicker({
  daysOfWeek = WEEKDAYS,
  onChange,
  startDate,
  finalDate,
  availableDates,
  disabledDays = true,
  initialMonth,
  selectedDays,
}: DayPickerProps) {
  const [month, setMonth] = useState(() => startOfMonth(initialMonth ?? new Date()));
  const now = new Date();
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          const step = swipeStep(g.dx, g.dy);
          if (step) setMonth((m) => addMonths(m, step));
        },
      }),
    [],
  );

  return (
    <View testID="day-picker" {...swipe.panHandlers}>
      <View style={styles.monthRow}>
        <Pressable
          testID="day-picker-previous"
          accessibilityRole="button"
          accessibilityLabel="Mês anterior"
          onPress={() => setMonth((m) => addMonths(m, -1))}
        >
          <MaterialIcons name="chevron-left" size={28} color={sg.colors.mediumBlue} />
        </Pressable>
        <Text style={styles.month} testID="day-picker-month">
          {monthTitle(month)}
        </Text>
        <Pressable
          testID="day-picker-next"
          accessibilityRole="button"
          accessibilityLabel="Próximo mês"
          onPress={() => setMonth((m) => addMonths(m, 1))}
        >
          <MaterialIcons name="chevron-right" size={28} color={sg.colors.mediumBlue} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {HEADERS.map((h) => (
          <Text key={h} style={styles.header}>
            {h}
          </Text>
        ))}
      </View>
      {monthGrid(month).map((week) => (
        <View key={week[0]} style={styles.week}>
          {week.map((iso) => {
            const inMonth = isSameMonth(cellMidnight(iso), month);
            const blocked =
              disabledDays &&
              !isDayAvailable(iso, { daysOfWeek, startDate, finalDate, availableDates }, now);
            const dayText = format(cellMidnight(iso), 'dd/MM/yyyy');
            const chosen = selectedDays?.includes(dayText) ?? false;
            return (
              <Pressable
                key={iso}
                testID={`day-${iso}`}
                accessibilityRole="button"
                accessibilityLabel={dayName(iso)}
                accessibilityState={{ disabled: blocked, selected: chosen }}
                disabled={blocked}
                style={[styles.cell, chosen ? styles.chosen : null]}
                onPress={() => {
                  if (!blocked) onChange(dayText);
                }}
              >
                <Text
                  style={[
                    styles.dayText,
                    !inMonth ? styles.otherMonth : null,
                    blocked ? styles.blocked : null,
                    chosen ? styles.chosenText : null,
                  ]}
                >
                  {Number(iso.slice(8, 10))}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: px(sg.spacing.medium),
  },
  month: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.default),
    color: sg.colors.dark,
  },
  week: { flexDirection: 'row' },
  header: {
    flex: 1,
    textAlign: 'center',
    fontFamily: sg.fontFamily.medium,
    fontSize: px(sg.fontSize.smaller),
    color: sg.shades.darkGray,
    marginBottom: px(sg.spacing.small),
  },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  dayText: {
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  chosen: { backgroundColor: sg.colors.mediumBlue, borderRadius: 20 },
  chosenText: { color: sg.colors.white },
  otherMonth: { color: sg.shades.darkGray },
  blocked: { color: sg.colors.gray },
});
