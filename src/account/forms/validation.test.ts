import { validateAddressForm } from './addressValidation';
import { validatePersonalDataForm } from './personalDataValidation';
import {
  type AddressForm,
  emptyAddressForm,
  emptyPersonalDataForm,
  type PersonalDataForm,
} from './types';
import { validateUpdatePasswordForm } from './updatePasswordValidation';

const REQUIRED = 'Campo obrigatório';

const PERSONAL: PersonalDataForm = {
  cnh: '12345678901',
  expirationCnh: '09/03/2027',
  email: 'ana@exemplo.com',
  naturalness: { state: 'BA', city: '2927408' },
};

describe('validatePersonalDataForm', () => {
  it('passes a complete record', async () => {
    expect((await validatePersonalDataForm(PERSONAL)).isValid).toBe(true);
  });

  it('marks every field of an empty record, the nested birthplace included', async () => {
    const { isValid, errors } = await validatePersonalDataForm(emptyPersonalDataForm());
    expect(isValid).toBe(false);
    expect(errors).toEqual({
      cnh: REQUIRED,
      expirationCnh: REQUIRED,
      email: REQUIRED,
      naturalness: { state: REQUIRED, city: REQUIRED },
    });
  });

  it.each<[string, Partial<PersonalDataForm>, string, string]>([
    ['CNH with a letter', { cnh: '1234a' }, 'cnh', 'A CNH deve ter apenas números'],
    ['CNH of 12 digits', { cnh: '123456789012' }, 'cnh', 'A CNH deve ter apenas números'],
    ['expiry 31/02', { expirationCnh: '31/02/2027' }, 'expirationCnh', 'Data inválida'],
    ['expiry cut short', { expirationCnh: '09/03/27' }, 'expirationCnh', 'Data inválida'],
    ['e-mail without domain', { email: 'ana@' }, 'email', 'E-mail inválido'],
  ])('refuses %s', async (_, change, key, message) => {
    const { isValid, errors } = await validatePersonalDataForm({ ...PERSONAL, ...change });
    expect(isValid).toBe(false);
    expect(String(errors[key as keyof typeof errors])).toContain(message);
  });

  it('refuses a birthplace without a city', async () => {
    const { isValid, errors } = await validatePersonalDataForm({
      ...PERSONAL,
      naturalness: { state: 'BA', city: '' },
    });
    expect(isValid).toBe(false);
    expect(errors.naturalness).toEqual({ state: null, city: REQUIRED });
  });
});

describe('validateUpdatePasswordForm', () => {
  it.each([
    ['equal passwords', 'segredo1', 'segredo1', true, {}],
    [
      'a different repetition',
      'segredo1',
      'segredo2',
      false,
      { confirmPassword: 'As senhas não conferem' },
    ],
    [
      'a short password',
      '123',
      '123',
      false,
      { password: 'A senha deve ter no mínimo 6 caracteres' },
    ],
    ['an empty repetition', 'segredo1', '', false, { confirmPassword: REQUIRED }],
  ])('%s', async (_, password, confirmPassword, valid, messages) => {
    const { isValid, errors } = await validateUpdatePasswordForm({ password, confirmPassword });
    expect(isValid).toBe(valid);
    expect(errors).toMatchObject(messages);
  });
});

describe('validateAddressForm', () => {
  const ADDRESS: AddressForm = {
    cep: '40010-000',
    address: 'Rua A',
    number: '10',
    district: 'Centro',
    complement: '',
    state: 'BA',
    city: 'Salvador',
  };

  it('passes without a complement and asks the requester with the code as typed', async () => {
    const requester = jest.fn(async () => undefined);
    expect((await validateAddressForm(ADDRESS, requester)).isValid).toBe(true);
    expect(requester).toHaveBeenCalledWith('40010-000');
  });

  it.each<
    [
      string,
      Partial<AddressForm>,
      () => Promise<unknown>,
      Partial<Record<keyof AddressForm, string>>,
    ]
  >([
    [
      'a failed lookup',
      {},
      async () => Promise.reject(new Error('Invalid Cep')),
      { cep: 'CEP não encontrado' },
    ],
    ['a code cut short', { cep: '40010-0' }, async () => undefined, { cep: 'CEP inválido' }],
    [
      'a missing street and city',
      { address: ' ', city: '' },
      async () => undefined,
      { address: REQUIRED, city: REQUIRED },
    ],
  ])('refuses %s', async (_, change, requester, messages) => {
    const { isValid, errors } = await validateAddressForm({ ...ADDRESS, ...change }, requester);
    expect(isValid).toBe(false);
    expect(errors).toMatchObject(messages);
  });

  it('marks every field of an empty record except the complement, without a lookup', async () => {
    const requester = jest.fn(async () => undefined);
    const { errors } = await validateAddressForm(emptyAddressForm(), requester);
    expect(errors).toEqual({
      cep: REQUIRED,
      address: REQUIRED,
      number: REQUIRED,
      district: REQUIRED,
      complement: null,
      state: REQUIRED,
      city: REQUIRED,
    });
    expect(requester).not.toHaveBeenCalled();
  });
});
