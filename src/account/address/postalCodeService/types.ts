import type { AddressLookup } from '../types';

/** Refusal of a postal code that has no address. */
export const INVALID_CEP_MESSAGE = 'Invalid Cep';

export interface PostalCodeService {
  /** The address of a cleaned CEP text; fails with INVALID_CEP_MESSAGE when there is none. */
  lookUp(cep: string): Promise<AddressLookup>;
}
