import { clientApi } from '../../http';
import {
  type DriverAnswer,
  EMPTY_DRIVER_RECORD,
  type MeAnswer,
  resolveRoleClients,
  toDriverProfile,
  toDriverRecord,
} from '../driverProfile';
import type { MeService } from './types';

function currentToken(): string | undefined {
  const value = clientApi.defaults.headers.common?.access_token;
  return typeof value === 'string' && value ? value : undefined;
}

export const meServiceServer: MeService = {
  async me(token) {
    const accessToken = token ?? currentToken();
    const tokenHeader: Record<string, string> = accessToken ? { access_token: accessToken } : {};

    const { data } = await clientApi.get<MeAnswer>('/v2/auth/me', { headers: tokenHeader });
    const roles = resolveRoleClients(data);

    let record = { ...EMPTY_DRIVER_RECORD, naturalness: { state: '', city: '' } };
    if (roles.driver) {
      const { data: driver } = await clientApi.get<DriverAnswer>('/v2/drivers/me', {
        headers: { ...tokenHeader, id_client: String(roles.driver.id) },
      });
      record = toDriverRecord(driver);
    }
    return toDriverProfile(roles, record);
  },
};
