import { env } from '@/foundation/config';
import { postalCodeServiceMock } from './mock';
import { postalCodeServiceServer } from './server';
import type { PostalCodeService } from './types';

export { INVALID_CEP_MESSAGE, type PostalCodeService } from './types';

// Mock builds answer a few fixed codes, so the address forms work without a network.
export const postalCodeService: PostalCodeService = env.RN_APP_USE_MOCKS
  ? postalCodeServiceMock
  : postalCodeServiceServer;
