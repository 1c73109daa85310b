import { postalCodeService } from './postalCodeService';
import type { AddressLookup } from './types';

export { INVALID_CEP_MESSAGE } from './postalCodeService';

// Successful lookups for the whole run: a postal code does not move while the app is open.
const cache = new Map<string, AddressLookup>();

/** Keeps digits and "-" only, so the text is safe to place in the request path. */
export function cleanCep(cep: string): string {
  return (cep ?? '').replace(/[^\d-]/g, '');
}

/** The address of a postal code from the postal-code service; throws when there is none. */
export async function fetchAddress(cep: string): Promise<AddressLookup> {
  const cleaned = cleanCep(cep);
  const cached = cache.get(cleaned);
  if (cached) return cached;

  const result = await postalCodeService.lookUp(cleaned);
  if (!cache.has(cleaned)) cache.set(cleaned, result);
  return result;
}
