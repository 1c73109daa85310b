import { clientApi } from '@/foundation/http';
import { toAddressUpdateBody, toPasswordChangeBody, toProfileUpdateBody } from '../bodies';
import type { ProfileService } from './types';

export const profileServiceServer: ProfileService = {
  async updateProfile(values) {
    // The body is built first: an unreadable date fails before any request.
    const body = toProfileUpdateBody(values);
    await clientApi.patch('/v2/drivers/me', body);
  },
  async updateAddress(values) {
    await clientApi.patch('/v2/drivers/me', toAddressUpdateBody(values));
  },
  async updatePassword(values) {
    await clientApi.post('/v2/auth/change-password', toPasswordChangeBody(values));
  },
};
