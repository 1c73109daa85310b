import { clientApi } from '../../http';
import { justNumbers } from '../../utils/masks';
import { getDeviceDetails } from '../getDeviceDetails';
import type { AuthService, SignInAnswer } from './types';

interface SignInResponse {
  access_token?: unknown;
  refresh_token?: unknown;
  name?: unknown;
  email?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const authServiceServer: AuthService = {
  async signIn({ user, password }) {
    const details = await getDeviceDetails();
    const { data } = await clientApi.post<SignInResponse>(
      '/v3/auth/signin',
      { login: justNumbers(user), password, deviceData: { data: details } },
      { params: { isMobile: true } },
    );
    // A session without a token would fail every later request.
    if (!text(data?.access_token)) throw new Error('Sign-in answer without access token');
    const answer: SignInAnswer = {
      access_token: text(data.access_token),
      refresh_token: text(data.refresh_token),
      username: text(data.name),
      email: text(data.email),
    };
    return answer;
  },

  async signOutStatus() {
    const details = await getDeviceDetails();
    await clientApi.patch('/v2/device/logout', { deviceId: details.app.deviceId });
  },

  async recoveryPassword(phone) {
    await clientApi.post('/v2/auth/reset-password/generate-code', { phone: justNumbers(phone) });
  },

  async codeValidation(code) {
    await clientApi.post('/v2/auth/reset-password/validate-code', { code });
  },

  async resetPassword({ password }, code) {
    await clientApi.post('/v2/auth/reset-password', { code, password });
  },
};
