import { clientApi } from '@/foundation/http';
import { citiesServiceMock } from './citiesService/mock';
import { citiesServiceServer } from './citiesService/server';
import { fetchAddress, INVALID_CEP_MESSAGE } from './fetchAddress';
import { statesServiceServer } from './statesService/server';
import {
  BA_CITIES,
  citiesPath,
  publicServicesForFile,
  publicServiceUrls,
  VIACEP_FOUND,
  viaCepPath,
} from './testing/publicServices';

jest.mock('@/foundation/config', () =>
  jest.requireActual('./testing/publicServices').publicServicesConfig(),
);

const server = publicServicesForFile();

// A trailing "/" on the base address must not double the path's own.
beforeAll(() => {
  publicServiceUrls.brasilApi = `${server.url}/`;
});

// Each case uses its own codes: the lookup cache lasts for the whole run.
describe('fetchAddress', () => {
  it('reads the answer, caches it and sends no session header', async () => {
    clientApi.defaults.headers.common.access_token = 'secret-token';
    server.on('GET', viaCepPath('40010-000'), { body: VIACEP_FOUND });
    try {
      const result = await fetchAddress('40010-000');
      expect(result).toEqual({
        address: {
          state: 'BA',
          city: 'Salvador',
          neighborhood: 'Centro',
          street: 'Avenida Sete de Setembro',
        },
        viaCepAutocompleteLevel: 'ALL',
      });
      expect(await fetchAddress('40010-000')).toEqual(result);
      const calls = server.calls('GET', viaCepPath('40010-000'));
      expect(calls).toHaveLength(1);
      expect(calls[0].headers.access_token).toBeUndefined();
    } finally {
      delete clientApi.defaults.headers.common.access_token;
    }
  });

  it('cleans the text to digits and "-"; with and without "-" are two entries and two paths', async () => {
    server.on('GET', viaCepPath('41000-001'), { body: VIACEP_FOUND });
    server.on('GET', viaCepPath('41000001'), { body: VIACEP_FOUND });
    await fetchAddress(' 41000-001/../x?y');
    await fetchAddress('41000001');
    await fetchAddress('41000-001');
    expect(server.requests.map((r) => r.path)).toEqual([
      viaCepPath('41000-001'),
      viaCepPath('41000001'),
    ]);
  });

  it.each([
    ['a street', { logradouro: 'Rua A', bairro: 'Centro' }, 'ALL', 'Rua A', 'Centro'],
    ['a district only', { logradouro: '', bairro: 'Centro' }, 'NEIGHBORHOOD', '', 'Centro'],
    ['neither', { logradouro: '', bairro: '' }, 'STREET', '', ''],
    ['no such keys', {}, 'STREET', '', ''],
  ])('gives the level for an answer with %s', async (_, fields, level, street, district) => {
    const cep = `4200${Object.keys(fields).length}-${String(level).length}00`;
    server.on('GET', viaCepPath(cep), { body: { uf: 'BA', localidade: 'Salvador', ...fields } });
    const result = await fetchAddress(cep);
    expect(result.viaCepAutocompleteLevel).toBe(level);
    expect(result.address.street).toBe(street);
    expect(result.address.neighborhood).toBe(district);
  });

  it.each([
    ['erro true', '43000-001', { status: 200, body: { erro: true } }],
    ['erro "true"', '43000-002', { status: 200, body: { erro: 'true' } }],
    ['a 400', '43000-003', { status: 400, body: VIACEP_FOUND }],
    ['a 500', '43000-004', { status: 500, body: {} }],
  ])('fails with "Invalid Cep" on %s and caches nothing', async (_, cep, reply) => {
    server.on('GET', viaCepPath(cep), reply);
    await expect(fetchAddress(cep)).rejects.toThrow(INVALID_CEP_MESSAGE);
    server.on('GET', viaCepPath(cep), { body: VIACEP_FOUND });
    await expect(fetchAddress(cep)).resolves.toMatchObject({ address: { city: 'Salvador' } });
    expect(server.calls('GET', viaCepPath(cep))).toHaveLength(2);
  });

  it('accepts an answer whose erro is false', async () => {
    server.on('GET', viaCepPath('44000-000'), { body: { ...VIACEP_FOUND, erro: false } });
    await expect(fetchAddress('44000-000')).resolves.toMatchObject({ address: { state: 'BA' } });
  });

  it('fails with the request error when the service cannot be reached', async () => {
    const url = publicServiceUrls.viaCep;
    publicServiceUrls.viaCep = 'http://127.0.0.1:1';
    try {
      await expect(fetchAddress('45000-000')).rejects.not.toThrow(INVALID_CEP_MESSAGE);
    } finally {
      publicServiceUrls.viaCep = url;
    }
  });
});

describe('citiesService and statesService', () => {
  it('lists the municipalities of a unit with the providers query', async () => {
    expect(await citiesServiceServer.citiesList('BA')).toEqual(
      BA_CITIES.map((city) => ({ id: city.codigo_ibge, description: city.nome })),
    );
    const [call] = server.calls('GET', citiesPath('BA'));
    expect(call.query.get('providers')).toBe('dados-abertos-br,gov,wikipedia');
  });

  it('asks for the empty unit too, and encodes the unit in the path', async () => {
    await citiesServiceServer.citiesList('');
    server.on('GET', '/api/ibge/municipios/v1/..%2FBA%3Fx%3D1', { body: [] });
    await citiesServiceServer.citiesList('../BA?x=1');
    expect(server.requests.map((r) => r.path)).toEqual([
      citiesPath(''),
      '/api/ibge/municipios/v1/..%2FBA%3Fx%3D1',
    ]);
    expect(server.requests[1].query.get('x')).toBeNull();
  });

  it('fails on an error status', async () => {
    server.on('GET', citiesPath('RJ'), { status: 500, body: { message: 'down' } });
    await expect(citiesServiceServer.citiesList('RJ')).rejects.toThrow();
  });

  it('mock form gives the three fixed entries for any unit, without a request', async () => {
    jest.useFakeTimers();
    try {
      const answer = citiesServiceMock.citiesList('XX');
      jest.advanceTimersByTime(1000);
      expect(await answer).toEqual([
        { id: '1', description: 'Opção A' },
        { id: '2', description: 'Opção B' },
        { id: '3', description: 'Opção C' },
      ]);
    } finally {
      jest.useRealTimers();
    }
    expect(server.requests).toEqual([]);
  });

  it('lists the 27 units as code and name', async () => {
    const states = await statesServiceServer.statesList();
    expect(states).toHaveLength(27);
    expect(states[0]).toEqual({ id: 'AC', description: 'Acre' });
    expect(states.find((s) => s.id === 'BA')).toEqual({ id: 'BA', description: 'Bahia' });
  });
});
