export { SelectDates } from './SelectDates';
export type { SelectDatesProps } from './SelectDates';
export type { ControlScheduleStages, PickerSlot, PickerStage, SlotOption } from './steps';
export type { ScheduleAction } from './useSelectDates';
