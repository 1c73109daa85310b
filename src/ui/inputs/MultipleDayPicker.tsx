import { DayPicker } from './DayPicker';

export interface MultipleDayPickerProps {
  /** The chosen days, "dd/MM/yyyy", in the order they were chosen. */
  value: string[];
  onChange: (days: string[]) => void;
  initialMonth?: Date;
}

/** A press on a day from today on removes it when chosen, or appends it. */
export function toggleDay(days: readonly string[], day: string): string[] {
  return days.includes(day) ? days.filter((chosen) => chosen !== day) : [...days, day];
}

/** A month calendar choosing many days; days before today are disabled. */
export function MultipleDayPicker({ value, onChange, initialMonth }: MultipleDayPickerProps) {
  const days = value ?? [];
  return (
    <DayPicker
      selectedDays={days}
      initialMonth={initialMonth}
      onChange={(day) => onChange(toggleDay(days, day))}
    />
  );
}
