export { Address } from './Address';
export { PersonalData } from './PersonalData';
export { UpdatePassword } from './UpdatePassword';
export { profileService } from './profileService';
export type { ProfileService } from './profileService';
export {
  cnhExpirationIso,
  joinNaturalness,
  toAddressObject,
  toAddressUpdateBody,
  toPasswordChangeBody,
  toProfileUpdateBody,
} from './bodies';
export type { AddressUpdateBody, PasswordChangeBody, ProfileUpdateBody } from './bodies';
export { useProfileScreen } from './useProfileScreen';
