import { env } from '../../config';
import { transportersMock } from './mock';
import { transportersServer } from './server';

export type { Transporter, TransportersService } from './types';

export const transportersService = env.RN_APP_USE_MOCKS ? transportersMock : transportersServer;
