import { publicHttp, viaCepUrl } from './publicHttp';
import type { AddressLookup, ViaCepAutocompleteLevel } from './types';

export const INVALID_CEP_MESSAGE = 'Invalid Cep';

interface ViaCepAnswer {
  erro?: unknown;
  uf?: unknown;
  localidade?: unknown;
  bairro?: unknown;
  logradouro?: unknown;
}

// Successful lookups for the whole run: a postal code does not move while the app is open.
const cache = new Map<string, AddressLookup>();

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function levelOf(street: string, neighborhood: string): ViaCepAutocompleteLevel {
  if (street) return 'ALL';
  if (neighborhood) return 'NEIGHBORHOOD';
  return 'STREET';
}

/** Keeps digits and "-" only, so the text is safe to place in the request path. */
export function cleanCep(cep: string): string {
  return (cep ?? '').replace(/[^\d-]/g, '');
}

/** The address of a postal code from the public lookup service; throws when there is none. */
export async function fetchAddress(cep: string): Promise<AddressLookup> {
  const cleaned = cleanCep(cep);
  const cached = cache.get(cleaned);
  if (cached) return cached;

  const response = await publicHttp.get<ViaCepAnswer>(
    viaCepUrl(`/ws/${encodeURIComponent(cleaned)}/json/`),
  );
  const body: ViaCepAnswer =
    response.data !== null && typeof response.data === 'object' ? response.data : {};
  if (response.status !== 200 || isSet(body.erro)) throw new Error(INVALID_CEP_MESSAGE);

  const street = text(body.logradouro);
  const neighborhood = text(body.bairro);
  const result: AddressLookup = {
    address: { state: text(body.uf), city: text(body.localidade), neighborhood, street },
    viaCepAutocompleteLevel: levelOf(street, neighborhood),
  };
  if (!cache.has(cleaned)) cache.set(cleaned, result);
  return result;
}
