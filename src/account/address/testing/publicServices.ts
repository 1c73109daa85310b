import {
  type LocalServer,
  type Reply,
  startLocalServer,
} from '@/foundation/session/testing/localServer';

/** The address every found code answers with, in the public service's own shape. */
export const VIACEP_FOUND = {
  cep: '40010-000',
  logradouro: 'Avenida Sete de Setembro',
  complemento: '',
  bairro: 'Centro',
  localidade: 'Salvador',
  uf: 'BA',
};

export const BA_CITIES = [
  { nome: 'Salvador', codigo_ibge: '2927408' },
  { nome: 'Feira de Santana', codigo_ibge: '2910800' },
];

export const SP_CITIES = [{ nome: 'Campinas', codigo_ibge: '3509502' }];

export const viaCepPath = (cep: string) => `/ws/${cep}/json/`;
export const citiesPath = (uf: string) => `/api/ibge/municipios/v1/${uf}`;

/**
 * One local stand-in for both public services. Codes not given answer `{ erro: true }`, as the
 * real service does for an unknown code.
 */
export async function startPublicServices(
  codes: Record<string, Reply> = {},
  cities: Record<string, Reply> = {},
): Promise<LocalServer> {
  const server = await startLocalServer();
  serveCodes(server, codes, cities);
  return server;
}

export function serveCodes(
  server: LocalServer,
  codes: Record<string, Reply> = {},
  cities: Record<string, Reply> = {},
): void {
  for (const [cep, reply] of Object.entries(codes)) server.on('GET', viaCepPath(cep), reply);
  const lists: Record<string, Reply> = {
    BA: { body: BA_CITIES },
    SP: { body: SP_CITIES },
    '': { body: [] },
    ...cities,
  };
  for (const [uf, reply] of Object.entries(lists)) server.on('GET', citiesPath(uf), reply);
}

/** Where the config stand-in sends the two public services; the per-file server sets both. */
export const publicServiceUrls = { viaCep: '', brasilApi: '' };

/**
 * The config module with both public service addresses read from `publicServiceUrls`, for
 * `jest.mock('…/foundation/config', () => jest.requireActual('…/publicServices').publicServicesConfig())`.
 */
export function publicServicesConfig() {
  return {
    ...jest.requireActual('@/foundation/config'),
    buildSettings: {
      get RN_APP_VIACEP_BASE_URL() {
        return publicServiceUrls.viaCep;
      },
      get RN_APP_BRASILAPI_BASE_URL() {
        return publicServiceUrls.brasilApi;
      },
    },
  };
}

/**
 * One public-services stand-in for the whole test file: started before all, pointed at by the
 * config stand-in, cleared and given the city lists (and `codes`) before each test, closed after
 * all. The returned server forwards to the started one.
 */
export function publicServicesForFile(codes: Record<string, Reply> = {}): LocalServer {
  let started: LocalServer | undefined;
  const current = (): LocalServer => {
    if (!started) throw new Error('the local public services have not started');
    return started;
  };
  beforeAll(async () => {
    started = await startPublicServices();
    publicServiceUrls.viaCep = started.url;
    publicServiceUrls.brasilApi = started.url;
  });
  afterAll(() => current().close());
  beforeEach(() => {
    current().reset();
    serveCodes(current(), codes);
  });
  return {
    get url() {
      return current().url;
    },
    get requests() {
      return current().requests;
    },
    on: (method, path, handler) => current().on(method, path, handler),
    calls: (method, path) => current().calls(method, path),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}
