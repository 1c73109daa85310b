import { publicHttp } from '@/foundation/http';

import { LOOKUP_TIMEOUT_MS, viaCepUrl } from '../publicUrls';
import type { AddressLookup, ViaCepAutocompleteLevel } from '../types';
import { INVALID_CEP_MESSAGE, type PostalCodeService } from './types';

interface ViaCepAnswer {
  erro?: unknown;
  uf?: unknown;
  localidade?: unknown;
  bairro?: unknown;
  logradouro?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export function levelOf(street: string, neighborhood: string): ViaCepAutocompleteLevel {
  if (street) return 'ALL';
  if (neighborhood) return 'NEIGHBORHOOD';
  return 'STREET';
}

export const postalCodeServiceServer: PostalCodeService = {
  async lookUp(cep) {
    const response = await publicHttp.get<ViaCepAnswer>(
      viaCepUrl(`/ws/${encodeURIComponent(cep)}/json/`),
      { timeout: LOOKUP_TIMEOUT_MS },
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
    return result;
  },
};
