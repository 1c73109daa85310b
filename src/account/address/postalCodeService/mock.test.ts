import { publicHttp } from '@/foundation/http';
import { fetchAddress, INVALID_CEP_MESSAGE } from '../fetchAddress';

jest.mock('../../../foundation/config', () => {
  const actual = jest.requireActual('../../../foundation/config');
  return { ...actual, env: { ...actual.env, RN_APP_USE_MOCKS: true } };
});
jest.mock('../../../foundation/utils/freeze', () => ({ freeze: async () => undefined }));

beforeEach(() => {
  // Mock builds must work without a network: any request fails the test.
  jest.spyOn(publicHttp, 'get').mockRejectedValue(new Error('no network'));
});

afterEach(() => {
  expect(publicHttp.get).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

describe('postal-code lookup in mock builds', () => {
  it.each([
    ['01310-100', 'SP', 'São Paulo', 'Bela Vista', 'Avenida Paulista'],
    ['30130-010', 'MG', 'Belo Horizonte', 'Centro', 'Praça Sete de Setembro'],
    ['20040-002', 'RJ', 'Rio de Janeiro', 'Centro', 'Avenida Rio Branco'],
    ['20040002', 'RJ', 'Rio de Janeiro', 'Centro', 'Avenida Rio Branco'],
  ])('finds %s in %s, %s', async (cep, state, city, neighborhood, street) => {
    await expect(fetchAddress(cep)).resolves.toEqual({
      address: { state, city, neighborhood, street },
      viaCepAutocompleteLevel: 'ALL',
    });
  });

  it.each(['01310-101', '00000-000', '99999-999', '', 'constructor', '__proto__'])(
    'finds no address for %p',
    async (cep) => {
      await expect(fetchAddress(cep)).rejects.toThrow(INVALID_CEP_MESSAGE);
    },
  );
});
