export { AlertHost } from './AlertHost';
export { askInDialog, systemAlert, type DialogChoice } from './alertStore';
