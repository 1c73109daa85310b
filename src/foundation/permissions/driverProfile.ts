import { toDayAndMonthAndYearWithHyphen } from '../utils/dates';
import { cepMask, cpfMask } from '../utils/masks';
import { ROLE_SLUGS } from './permissions';
import type { DriverProfile, UserPermission } from './types';

/** One client of GET "/v2/auth/me"; each permission's name is a slug. */
export interface MeClient {
  id: string | number;
  permissions?: { id: string | number; name: string }[] | null;
}

export interface MeAnswer {
  clients?: MeClient[] | null;
}

/** The answer of GET "/v2/drivers/me", as far as the app reads it. */
export interface DriverAnswer {
  id?: string | number | null;
  cpf?: string | null;
  cnh?: string | null;
  cnhExpiration?: string | null;
  email?: string | null;
  nationality?: string | null;
  cep?: string | null;
  state?: string | null;
  city?: string | null;
  address?: string | null;
  number?: string | number | null;
  neighborhood?: string | null;
  complement?: string | null;
}

export type DriverRecord = Omit<
  DriverProfile,
  | 'idClientDriver'
  | 'idClientTransporter'
  | 'idClientContractor'
  | 'idClientPartner'
  | 'permissions'
>;

export interface RoleClients {
  driver?: MeClient;
  transporter?: MeClient;
  contractor?: MeClient;
  partner?: MeClient;
}

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

function clientsOf(answer: MeAnswer | null | undefined): MeClient[] {
  return Array.isArray(answer?.clients) ? answer.clients : [];
}

function holdsRole(client: MeClient, slug: string): boolean {
  return (client.permissions ?? []).some((permission) => permission?.name === slug);
}

/** The first client, in the server's order, that holds each role. */
export function resolveRoleClients(answer: MeAnswer | null | undefined): RoleClients {
  const clients = clientsOf(answer);
  const [driver, transporter, contractor, partner] = ROLE_SLUGS.map((slug) =>
    clients.find((client) => holdsRole(client, slug)),
  );
  return { driver, transporter, contractor, partner };
}

/** The permissions of the driver, transport-firm, contractor and partner clients, in that order. */
export function flattenPermissions(roles: RoleClients): UserPermission[] {
  return [roles.driver, roles.transporter, roles.contractor, roles.partner].flatMap((client) =>
    (client?.permissions ?? []).map((permission): UserPermission => ({
      id: permission.id,
      feature: 'feature',
      slug: permission.name,
    })),
  );
}

export const EMPTY_DRIVER_RECORD: Readonly<DriverRecord> = Object.freeze({
  id: '',
  cpf: '',
  cnh: '',
  expirationCnh: '',
  email: '',
  naturalness: Object.freeze({ state: '', city: '' }),
  cep: '',
  state: '',
  city: '',
  address: '',
  number: '',
  district: '',
  complement: '',
  needCompleteAdditionalData: false,
});

/** "BA-Salvador" gives state "BA" and city "Salvador"; pieces after the second are dropped. */
export function splitNaturalness(nationality: string | null | undefined) {
  const [state = '', city = ''] = (nationality ?? '').split('-');
  return { state, city };
}

export function toDriverRecord(answer: DriverAnswer | null | undefined): DriverRecord {
  const driver = answer ?? {};
  return {
    id: text(driver.id),
    cpf: cpfMask(text(driver.cpf)),
    cnh: text(driver.cnh),
    expirationCnh: driver.cnhExpiration
      ? toDayAndMonthAndYearWithHyphen(driver.cnhExpiration.split('T')[0])
      : '',
    email: text(driver.email),
    naturalness: splitNaturalness(driver.nationality),
    cep: cepMask(text(driver.cep)),
    state: text(driver.state),
    city: text(driver.city),
    address: text(driver.address),
    number: text(driver.number),
    district: text(driver.neighborhood),
    complement: text(driver.complement),
    needCompleteAdditionalData: !driver.cnh,
  };
}

export function toDriverProfile(roles: RoleClients, record: DriverRecord): DriverProfile {
  return {
    ...record,
    idClientDriver: text(roles.driver?.id),
    idClientTransporter: text(roles.transporter?.id),
    idClientContractor: text(roles.contractor?.id),
    idClientPartner: text(roles.partner?.id),
    permissions: flattenPermissions(roles),
  };
}
