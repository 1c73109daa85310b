import { env } from '../../config';
import { authServiceMock } from './mock';
import { authServiceServer } from './server';
import type { AuthService } from './types';

export type { AuthService, NewPasswordRecord, SignInAnswer, SignInRequest } from './types';

export const authService: AuthService = env.RN_APP_USE_MOCKS ? authServiceMock : authServiceServer;
