/** One permission entry of the session. */
export interface UserPermission {
  id: string | number;
  feature: 'feature';
  slug: string;
}

export interface Naturalness {
  state: string;
  city: string;
}

/** Who the signed-in user is: the driver record plus the client of each role. */
export interface DriverProfile {
  id: string;
  cpf: string;
  cnh: string;
  expirationCnh: string;
  email: string;
  naturalness: Naturalness;
  cep: string;
  state: string;
  city: string;
  address: string;
  number: string;
  district: string;
  complement: string;
  needCompleteAdditionalData: boolean;
  idClientDriver: string;
  idClientTransporter: string;
  idClientContractor: string;
  idClientPartner: string;
  permissions: UserPermission[];
}
