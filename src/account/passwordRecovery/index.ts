export { ConfirmCode } from './ConfirmCode';
export { ConfirmationCode } from './ConfirmationCode';
export { ForgotPassword } from './ForgotPassword';
export { RecoverPassword } from './RecoverPassword';
export { useConfirmationCode } from './useConfirmationCode';
export { useForgotPassword } from './useForgotPassword';
export { useRecoverPassword } from './useRecoverPassword';
export {
  newPasswordValidation,
  newPasswordValidator,
  recoveryValidation,
  recoveryValidator,
} from './validation';
