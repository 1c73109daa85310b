// The account's public face: what the assembly and the other features may use.
export * from './address';
export * from './login';
export * from './menu';
export * from './notifications';
export * from './passwordRecovery';
export * from './registration';
export * from './vehicles';
export {
  Address as AddressScreen,
  PersonalData as PersonalDataScreen,
  UpdatePassword as UpdatePasswordScreen,
  profileService,
  useProfileScreen,
  type ProfileService,
} from './profile';
