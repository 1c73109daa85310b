import type { DriverProfile } from '../types';

export interface MeService {
  /** Who the user is; without a token the core client's current session token is used. */
  me(token?: string): Promise<DriverProfile>;
}
