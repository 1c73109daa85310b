import { env } from '@/foundation/config';
import { tacVehiclesMock } from './mock';
import { tacVehiclesServer } from './server';

export const tacVehiclesService = env.RN_APP_USE_MOCKS ? tacVehiclesMock : tacVehiclesServer;
