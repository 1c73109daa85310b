import { freeze } from '../../utils/freeze';
import { cpfMask } from '../../utils/masks';
import { PERMISSIONS } from '../permissions';
import type { DriverProfile } from '../types';
import type { MeService } from './types';

/** The one user the mock sign-in accepts. */
export const MOCK_CPF = '20486397520';

// Every slug, the four roles included, so a mock session reaches every screen.
const MOCK_PERMISSIONS = Object.values(PERMISSIONS).map((slug, index) => ({
  id: String(index + 1),
  feature: 'feature' as const,
  slug,
}));

export const meServiceMock: MeService = {
  async me() {
    await freeze();
    const profile: DriverProfile = {
      id: '1',
      cpf: cpfMask(MOCK_CPF),
      idClientDriver: '2',
      idClientTransporter: '2',
      idClientContractor: '2',
      idClientPartner: '1',
      permissions: MOCK_PERMISSIONS.map((permission) => ({ ...permission })),
      cnh: '11111111',
      email: 'motorista.teste@quilvo.com.br',
      expirationCnh: '10/12/2021',
      naturalness: { state: 'BA', city: 'a' },
      needCompleteAdditionalData: false,
      cep: '31320240',
      address: 'Endereço teste',
      number: '1',
      district: 'Bairro teste',
      complement: 'Complemento teste',
      state: 'A',
      city: 'B',
    };
    return profile;
  },
};
