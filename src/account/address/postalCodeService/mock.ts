import { freeze } from '@/foundation/utils/freeze';
import type { AddressLookup } from '../types';
import { levelOf } from './server';
import { INVALID_CEP_MESSAGE, type PostalCodeService } from './types';

type Address = AddressLookup['address'];

// The codes a person walking the forms offline can type, by their digits; any other is unknown.
const ADDRESSES: Readonly<Record<string, Address>> = {
  '01310100': {
    state: 'SP',
    city: 'São Paulo',
    neighborhood: 'Bela Vista',
    street: 'Avenida Paulista',
  },
  '30130010': {
    state: 'MG',
    city: 'Belo Horizonte',
    neighborhood: 'Centro',
    street: 'Praça Sete de Setembro',
  },
  '20040002': {
    state: 'RJ',
    city: 'Rio de Janeiro',
    neighborhood: 'Centro',
    street: 'Avenida Rio Branco',
  },
};

export const postalCodeServiceMock: PostalCodeService = {
  async lookUp(cep) {
    await freeze();
    const digits = cep.replace(/\D/g, '');
    const address = Object.prototype.hasOwnProperty.call(ADDRESSES, digits)
      ? ADDRESSES[digits]
      : undefined;
    if (!address) throw new Error(INVALID_CEP_MESSAGE);
    return {
      address: { ...address },
      viaCepAutocompleteLevel: levelOf(address.street, address.neighborhood),
    };
  },
};
