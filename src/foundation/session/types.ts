import type { UserPermission } from '../permissions/types';

/** The signed-in user's session record. */
export interface AuthData {
  access_token: string;
  /** Kept from the sign-in answer; nothing uses it. */
  refresh_token: string;
  username: string;
  email: string;
  idClientDriver: string;
  idClientTransporter: string;
  idClientContractor: string;
  idClientPartner: string;
  permissions: UserPermission[];
  /** Masked CPF of the driver; empty for a user without a driver client. */
  cpf: string;
}

export const AUTH_DATA_KEY = '@AuthData';
export const ADDITIONAL_DATA_KEY = '@AdditionalData';
export const TRANSPORTER_KEY = '@Transporter';
