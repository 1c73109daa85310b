/** One choice of every select, multiple choice, tag cloud and searchable list. */
export interface SelectOption {
  label: string;
  value: string | number;
}
