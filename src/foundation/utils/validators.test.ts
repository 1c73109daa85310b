import { composite, schemaValidator } from './validation';
import {
  CEP_NOT_FOUND_MESSAGE,
  REQUIRED_MESSAGE,
  VEHICLE_TYPES_MESSAGES,
  carYearValidator,
  cepValidator,
  chassiValidator,
  cnhValidator,
  dateValidator,
  documentValidator,
  emailValidator,
  isEqualToValidatorBuilder,
  passwordValidator,
  phoneValidator,
  plateValidator,
  renavamValidator,
  requiredNumberValidator,
  requiredOptionValidator,
  requiredValidator,
  vehicleTypesValidator,
  viaCepValidatorBuilder,
} from './validators';

const ok = null;

describe('requiredValidator', () => {
  it.each([
    [undefined, REQUIRED_MESSAGE],
    [null, REQUIRED_MESSAGE],
    ['', REQUIRED_MESSAGE],
    ['   ', REQUIRED_MESSAGE],
    [[], REQUIRED_MESSAGE],
    [{}, REQUIRED_MESSAGE],
    [Number.NaN, REQUIRED_MESSAGE],
    ['a', ok],
    [0, ok],
    [false, ok],
    [['x'], ok],
    [{ value: 'x' }, ok],
  ])('%p gives %p', (value, expected) => {
    expect(requiredValidator(value)).toBe(expected);
  });
});

describe('requiredOptionValidator', () => {
  it.each([
    [{ label: '', value: '' }, 'Selecione uma opção'],
    [{ label: 'Mercosul' }, 'Selecione uma opção'],
    [undefined, 'Selecione uma opção'],
    ['', 'Selecione uma opção'],
    [{ label: 'Mercosul', value: 'BR' }, ok],
    [{ label: 'Zero', value: 0 }, ok],
    ['SP', ok],
  ])('%p gives %p', (option, expected) => {
    expect(requiredOptionValidator(option)).toBe(expected);
  });
});

describe('requiredNumberValidator', () => {
  it.each([
    [undefined, REQUIRED_MESSAGE],
    ['', REQUIRED_MESSAGE],
    [Number.NaN, REQUIRED_MESSAGE],
    ['abc', 'Informe um número válido'],
    [true, 'Informe um número válido'],
    [Number.POSITIVE_INFINITY, 'Informe um número válido'],
    [0, 'Informe um número maior que zero'],
    ['-2', 'Informe um número maior que zero'],
    [3, ok],
    ['12', ok],
    ['2,5', ok],
  ])('%p gives %p', (value, expected) => {
    expect(requiredNumberValidator(value)).toBe(expected);
  });
});

describe('format rules', () => {
  it.each([
    ['cepValidator', cepValidator, '12345-678', ok],
    ['cepValidator', cepValidator, '12345678', ok],
    ['cepValidator', cepValidator, '12345-67', 'CEP inválido'],
    ['cepValidator', cepValidator, 'abcde-fgh', 'CEP inválido'],
    ['emailValidator', emailValidator, 'maria@example.com', ok],
    ['emailValidator', emailValidator, ' maria@example.com ', ok],
    ['emailValidator', emailValidator, 'maria@example', 'E-mail inválido'],
    ['emailValidator', emailValidator, 'maria example@x.com', 'E-mail inválido'],
    ['cnhValidator', cnhValidator, '12345678901', ok],
    ['cnhValidator', cnhValidator, '11111111', ok],
    [
      'cnhValidator',
      cnhValidator,
      '123456789012',
      'A CNH deve ter apenas números, no máximo 11 dígitos',
    ],
    [
      'cnhValidator',
      cnhValidator,
      '1234567890a',
      'A CNH deve ter apenas números, no máximo 11 dígitos',
    ],
    ['passwordValidator', passwordValidator, 'abc123', ok],
    ['passwordValidator', passwordValidator, 'abc12', 'A senha deve ter no mínimo 6 caracteres'],
    ['phoneValidator', phoneValidator, '11 9 8765-4321', ok],
    ['phoneValidator', phoneValidator, '11 3 1234-567', ok],
    ['phoneValidator', phoneValidator, '11 9 8765-432', ok],
    ['phoneValidator', phoneValidator, '11 9 8765', 'Telefone inválido'],
    ['phoneValidator', phoneValidator, 'ab 9 8765-4321', 'Telefone inválido'],
    // Shape only: the mock driver "20486397520" has no valid CPF check digits.
    ['documentValidator', documentValidator, '204.863.975-20', ok],
    ['documentValidator', documentValidator, '20486397520', ok],
    ['documentValidator', documentValidator, '11 9 8765-4321', ok],
    ['documentValidator', documentValidator, '1198765432', ok],
    ['documentValidator', documentValidator, '123.456.789', 'Informe um CPF ou telefone válido'],
    ['documentValidator', documentValidator, '123456789012', 'Informe um CPF ou telefone válido'],
    ['documentValidator', documentValidator, 'x20486397520', 'Informe um CPF ou telefone válido'],
    ['plateValidator', plateValidator, 'ABC 1D23', ok],
    ['plateValidator', plateValidator, 'ABC 1234', ok],
    ['plateValidator', plateValidator, 'abc-1d23', ok],
    ['plateValidator', plateValidator, 'ABC1D23', ok],
    ['plateValidator', plateValidator, 'ABC 1D2', 'Placa inválida'],
    ['plateValidator', plateValidator, 'AB1 1D23', 'Placa inválida'],
    ['plateValidator', plateValidator, 'ABC DD23', 'Placa inválida'],
    ['chassiValidator', chassiValidator, '9BWZZZ377VT004251', ok],
    ['chassiValidator', chassiValidator, '9bwzzz377vt004251', ok],
    ['chassiValidator', chassiValidator, '9BWZZZ377VT00425', expect.stringContaining('Chassi')],
    ['chassiValidator', chassiValidator, '9BWZZZ377VT00O251', expect.stringContaining('Chassi')],
    ['renavamValidator', renavamValidator, '12345678901', ok],
    ['renavamValidator', renavamValidator, '1234567890', 'O Renavam deve ter 11 dígitos'],
    ['dateValidator', dateValidator, '29/02/2024', ok],
    ['dateValidator', dateValidator, '31/12/2030', ok],
    ['dateValidator', dateValidator, '31/02/2024', 'Data inválida'],
    ['dateValidator', dateValidator, '29/02/2023', 'Data inválida'],
    ['dateValidator', dateValidator, '00/01/2024', 'Data inválida'],
    ['dateValidator', dateValidator, '10/13/2024', 'Data inválida'],
    ['dateValidator', dateValidator, '10/03/24', 'Data inválida'],
    ['dateValidator', dateValidator, '2024-03-10', 'Data inválida'],
  ])('%s(%p) gives %p', (_name, validator, value, expected) => {
    expect(validator(value)).toEqual(expected);
  });

  it.each(
    Object.entries({
      cepValidator,
      emailValidator,
      cnhValidator,
      passwordValidator,
      phoneValidator,
      documentValidator,
      plateValidator,
      chassiValidator,
      renavamValidator,
      carYearValidator,
      dateValidator,
    }),
  )('%s leaves an empty value to requiredValidator', (_name, validator) => {
    expect(validator('')).toBeNull();
    expect(validator(undefined)).toBeNull();
  });
});

describe('carYearValidator', () => {
  const thisYear = new Date().getFullYear();

  it.each([
    [String(thisYear), ok],
    ['1901', ok],
    [`${thisYear - 1}/${thisYear}`, ok],
    ['2020/2020', ok],
    [String(thisYear + 1), 'Ano de fabricação inválido'],
    ['1900', 'Ano de fabricação inválido'],
    ['2020/2022', 'Ano de fabricação inválido'],
    ['2020/2019', 'Ano de fabricação inválido'],
    ['202', 'Ano em formato errado!'],
    ['2020/', 'Ano em formato errado!'],
  ])('%p gives %p', (value, expected) => {
    expect(carYearValidator(value)).toBe(expected);
  });
});

describe('isEqualToValidatorBuilder', () => {
  it('accepts only the same value', () => {
    const rule = isEqualToValidatorBuilder('abcdef');
    expect(rule('abcdef')).toBeNull();
    expect(rule('abcdeF')).toBe('As senhas não conferem');
  });

  it('runs over the context in a schema', async () => {
    const validate = schemaValidator({
      password: composite([requiredValidator, passwordValidator]),
      confirmPassword: (value: unknown, extras) =>
        composite([
          requiredValidator,
          passwordValidator,
          isEqualToValidatorBuilder((extras?.context as { password?: string }).password),
        ])(value),
    });
    const record = { password: 'abcdef', confirmPassword: 'abcdeg' };

    const result = await validate(record, { context: record });

    expect(result.errors).toEqual({ password: null, confirmPassword: 'As senhas não conferem' });
  });
});

describe('viaCepValidatorBuilder', () => {
  it.each([
    ['an answer', { cep: '01001-000', logradouro: 'Praça da Sé' }, ok],
    ['an answer with erro false', { erro: false }, ok],
    ['an answer with erro true', { erro: true }, CEP_NOT_FOUND_MESSAGE],
    ['an answer with erro "true"', { erro: 'true' }, CEP_NOT_FOUND_MESSAGE],
    ['no body', undefined, ok],
  ])('with %s gives %p', async (_name, answer, expected) => {
    const requester = jest.fn().mockResolvedValue(answer);
    await expect(viaCepValidatorBuilder(requester)('01001-000')).resolves.toBe(expected);
    expect(requester).toHaveBeenCalledWith('01001-000');
  });

  it('reports a requester that fails as a code not found', async () => {
    const requester = jest.fn().mockRejectedValue(new Error('Invalid Cep'));
    await expect(viaCepValidatorBuilder(requester)('99999-999')).resolves.toBe(
      CEP_NOT_FOUND_MESSAGE,
    );
  });

  it('does not look up an empty or incomplete code', async () => {
    const requester = jest.fn().mockResolvedValue({});
    const rule = viaCepValidatorBuilder(requester);
    await expect(rule('')).resolves.toBeNull();
    await expect(rule('0100')).resolves.toBe('CEP inválido');
    expect(requester).not.toHaveBeenCalled();
  });

  it('uses the requester of the extras when built without one', async () => {
    const viaCepRequester = jest.fn().mockRejectedValue(new Error('Invalid Cep'));
    const validate = schemaValidator({ cep: viaCepValidatorBuilder() });

    const result = await validate({ cep: '01001-000' }, { viaCepRequester });

    expect(viaCepRequester).toHaveBeenCalledWith('01001-000');
    expect(result).toEqual({ isValid: false, errors: { cep: CEP_NOT_FOUND_MESSAGE } });
  });
});

describe('vehicleTypesValidator', () => {
  const truck = { id: '1', plate: 'AAA1A11', type: 'full' };
  const horse = { id: '2', plate: 'BBB2B22', type: 'horse' };
  const bucket = { id: '3', plate: 'CCC3C33', type: 'bucket' };
  const bucket2 = { id: '4', plate: 'DDD4D44', type: 'bucket' };
  const bucket3 = { id: '5', plate: 'EEE5E55', type: 'bucket' };
  const openPlace = { id: '', plate: '', type: '' };

  it.each([
    ['one truck', [truck], ok],
    ['a tractor with a semi-trailer', [horse, bucket], ok],
    ['a tractor with two semi-trailers', [horse, bucket, bucket2], ok],
    [
      'server type codes',
      [
        { ...horse, type: 'truck_head' },
        { ...bucket, type: 'truck_bed' },
      ],
      ok,
    ],
    ['nothing', [], VEHICLE_TYPES_MESSAGES.empty],
    ['no list', undefined, VEHICLE_TYPES_MESSAGES.empty],
    ['a truck with a semi-trailer', [truck, bucket], VEHICLE_TYPES_MESSAGES.truckAlone],
    ['a tractor alone', [horse], VEHICLE_TYPES_MESSAGES.horseNeedsBucket],
    ['a semi-trailer alone', [bucket], VEHICLE_TYPES_MESSAGES.bucketNeedsHorse],
    ['two tractors', [horse, { ...horse, id: '9' }, bucket], VEHICLE_TYPES_MESSAGES.oneHorse],
    [
      'three semi-trailers',
      [horse, bucket, bucket2, bucket3],
      VEHICLE_TYPES_MESSAGES.tooManyBuckets,
    ],
    ['an open place left empty', [horse, bucket, openPlace], VEHICLE_TYPES_MESSAGES.emptyPlace],
    ['the same semi-trailer twice', [horse, bucket, bucket], VEHICLE_TYPES_MESSAGES.repeated],
    ['a vehicle without kind', [{ id: '7', plate: 'X' }], VEHICLE_TYPES_MESSAGES.unknown],
  ])('%s gives %p', (_name, vehicles, expected) => {
    expect(vehicleTypesValidator(vehicles)).toBe(expected);
  });
});
