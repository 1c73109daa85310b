import { composite, type CepRequester, schemaValidator } from '@/foundation/utils/validation';
import {
  cepValidator,
  requiredValidator,
  viaCepValidatorBuilder,
} from '@/foundation/utils/validators';
import type { AddressForm } from './types';

const alwaysValid = () => null;

/** The rules of the whole record; the postal code is looked up with the given requester. */
export function addressSchema(requester: CepRequester) {
  return {
    cep: composite([requiredValidator, cepValidator, viaCepValidatorBuilder(requester)]),
    address: composite([requiredValidator]),
    number: composite([requiredValidator]),
    district: composite([requiredValidator]),
    complement: alwaysValid,
    state: composite([requiredValidator]),
    city: composite([requiredValidator]),
  };
}

export function validateAddressForm(record: AddressForm, requester: CepRequester) {
  return schemaValidator(addressSchema(requester))(record, {
    context: record,
    viaCepRequester: requester,
  });
}
