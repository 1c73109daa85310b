// The account area's screens: one chunk, loaded on its first screen.
export { ForgotPassword } from '@/account/passwordRecovery/ForgotPassword';
export { ConfirmCode } from '@/account/passwordRecovery/ConfirmCode';
export { RecoverPassword } from '@/account/passwordRecovery/RecoverPassword';
export { MenuScreen } from '@/account/menu/MenuScreen';
export { RequireVehicleScreen, TacVehicleAddScreen, TacVehiclesScreen } from '@/account/vehicles';
export { NotificationsScreen } from '@/account/notifications/NotificationsScreen';
export { Address, PersonalData, UpdatePassword } from '@/account/profile';
export { CompleteRegistration, SuccessfullyRegistration } from '@/account/registration';
