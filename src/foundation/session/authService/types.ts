export interface SignInRequest {
  /** The CPF or phone as typed; only its digits are sent. */
  user: string;
  password: string;
}

export interface SignInAnswer {
  access_token: string;
  refresh_token: string;
  username: string;
  email: string;
}

export interface NewPasswordRecord {
  password: string;
  [field: string]: unknown;
}

export interface AuthService {
  signIn(request: SignInRequest): Promise<SignInAnswer>;
  /** Tells the server this device signed out. */
  signOutStatus(): Promise<void>;
  recoveryPassword(phone: string): Promise<void>;
  codeValidation(code: string): Promise<void>;
  resetPassword(record: NewPasswordRecord, code: string): Promise<void>;
}
