import { composite, schemaValidator, type Validator } from './validation';
import { REQUIRED_MESSAGE, requiredValidator } from './validators';

const tooShort: Validator = (value) =>
  typeof value === 'string' && value.length < 3 ? 'Muito curto' : null;

describe('composite', () => {
  it('gives null for no validators', async () => {
    await expect(composite([])('anything')).resolves.toBeNull();
    await expect(composite([])(undefined)).resolves.toBeNull();
  });

  it.each([
    ['', REQUIRED_MESSAGE],
    ['ab', 'Muito curto'],
    ['abcd', null],
  ])('for %p gives the first message: %p', async (value, expected) => {
    await expect(composite([requiredValidator, tooShort])(value)).resolves.toBe(expected);
  });

  it('waits for asynchronous validators in order and stops at the first message', async () => {
    const calls: string[] = [];
    const slowPass: Validator = async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      calls.push('slowPass');
      return '';
    };
    const failing: Validator = async () => {
      calls.push('failing');
      return 'Falhou';
    };
    const never = jest.fn();

    await expect(composite([slowPass, failing, never])('x')).resolves.toBe('Falhou');
    expect(calls).toEqual(['slowPass', 'failing']);
    expect(never).not.toHaveBeenCalled();
  });

  it('hands each validator the value alone', async () => {
    const spy = jest.fn().mockReturnValue(null);
    await composite([spy])('v');
    expect(spy).toHaveBeenCalledWith('v');
  });
});

describe('schemaValidator', () => {
  const schema = {
    name: composite([requiredValidator, tooShort]),
    note: composite([]),
    address: {
      street: composite([requiredValidator]),
      number: composite([requiredValidator]),
    },
  };

  it('gathers every message in one pass, nested records included', async () => {
    const result = await schemaValidator(schema)({ name: 'ab', address: { street: 'Rua A' } });
    expect(result).toEqual({
      isValid: false,
      errors: {
        name: 'Muito curto',
        note: null,
        address: { street: null, number: REQUIRED_MESSAGE },
      },
    });
  });

  it('keeps a nested entry in errors when all its fields pass', async () => {
    const result = await schemaValidator(schema)({
      name: 'Maria',
      address: { street: 'Rua A', number: '1' },
    });
    expect(result).toEqual({
      isValid: true,
      errors: { name: null, note: null, address: { street: null, number: null } },
    });
  });

  it('visits a nested schema with an empty record when the value is absent', async () => {
    const result = await schemaValidator(schema)({ name: 'Maria' });
    expect(result.isValid).toBe(false);
    expect(result.errors.address).toEqual({ street: REQUIRED_MESSAGE, number: REQUIRED_MESSAGE });
  });

  it('hands every rule its value and the extras', async () => {
    const rule = jest.fn().mockResolvedValue(undefined);
    const record = { password: 'segredo', nested: { a: 1 } };
    const extras = { context: record };

    const result = await schemaValidator({ password: rule, nested: { a: rule } })(record, extras);

    expect(rule).toHaveBeenNthCalledWith(1, 'segredo', extras);
    expect(rule).toHaveBeenNthCalledWith(2, 1, extras);
    expect(result.isValid).toBe(true);
  });

  it.each([
    ['null', null, true],
    ['undefined', undefined, true],
    ['the empty text', '', true],
    ['a message', 'Erro', false],
  ])('counts %s as %p', async (_name, answer, isValid) => {
    const result = await schemaValidator({ field: () => answer })({ field: 'x' });
    expect(result.isValid).toBe(isValid);
  });

  it('lets a rule read the record through the context', async () => {
    const sameAsPassword: Validator<string> = (value, extras) =>
      value === (extras?.context as { password?: string })?.password ? null : 'Diferente';
    const validate = schemaValidator({ confirmPassword: sameAsPassword });
    const record = { password: 'abcdef', confirmPassword: 'abcdeg' };

    await expect(validate(record, { context: record })).resolves.toEqual({
      isValid: false,
      errors: { confirmPassword: 'Diferente' },
    });
  });
});
