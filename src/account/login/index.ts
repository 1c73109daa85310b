export { LoginScreen } from './LoginScreen';
export { Login } from './Login';
export { UserOptions } from './UserOptions';
export { UserOptionsEnum } from './types';
export { useLogin } from './useLogin';
export { validation as signInValidation, validator as signInValidator } from './validation';
export { openPrivacyPolicy, privacyPolicyUrl, PRIVACY_POLICY_PATH } from './privacyPolicy';
