import {
  type LocalServer,
  type Reply,
  startLocalServer,
} from '../../../foundation/session/testing/localServer';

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
