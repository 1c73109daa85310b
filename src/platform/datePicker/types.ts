export type DateTimeMode = 'date' | 'time';

export interface DateTimeDialogProps {
  /** Whether the picker shows; the caller owns it. */
  visible: boolean;
  mode: DateTimeMode;
  /** Where the picker starts. */
  value: Date;
  locale?: string;
  is24Hour?: boolean;
  /** The picked date-time (the date part from `value` for a time, and the reverse). */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
