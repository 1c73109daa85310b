// Phones use the platform's own dialog; the browser gets a kit sheet (DateTimeDialog.web.tsx).
export { DateTimeDialog, type DateTimeDialogProps, type DateTimeMode } from '@/platform/datePicker';
