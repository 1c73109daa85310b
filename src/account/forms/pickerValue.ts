import type { SelectOption } from '@/ui/inputs/types';

/** The option shown for a stored value; a value without an option is shown as itself. */
export function pickerValue(options: SelectOption[], value: string): SelectOption {
  return options.find((option) => option.value === value) ?? { label: value, value };
}
