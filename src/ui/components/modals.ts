// The dialogs of the kit, for screens that open one.
export { ConfirmModal } from './ConfirmModal';
export type { ConfirmModalProps } from './ConfirmModal';
export { ControlledTooltip, HelpModal } from './HelpModal';
export type { ControlledTooltipProps, HelpModalProps } from './HelpModal';
export { Modal } from './Modal';
export type { ModalProps } from './Modal';
export { OptionsModal } from './OptionsModal';
export type { ModalOption, OptionsModalProps } from './OptionsModal';
export { SheetHandleIcon } from './SheetHandleIcon';
