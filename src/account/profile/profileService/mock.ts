import { freeze } from '@/foundation/utils/freeze';
import type { ProfileService } from './types';

export const profileServiceMock: ProfileService = {
  async updateProfile() {
    await freeze();
  },
  async updateAddress() {
    await freeze();
  },
  async updatePassword() {
    await freeze();
  },
};
