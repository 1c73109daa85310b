import {
  carYearMask,
  cepMask,
  chassisMask,
  cpfMask,
  cpfUnmask,
  dateMask,
  generatePlate,
  hourIntervalMask,
  justAlphanumeric,
  justLetters,
  justLettersV2,
  justNumbers,
  mask,
  massMask,
  phoneMask,
  plateMask,
  renavamMask,
  unmask,
} from './masks';

describe('digit masks', () => {
  it.each([
    ['cpfMask', cpfMask, '12345678901', '123.456.789-01'],
    ['cpfMask', cpfMask, '1234', '123.4'],
    ['cpfMask', cpfMask, '123', '123'],
    ['cpfMask', cpfMask, '', ''],
    ['cpfMask', cpfMask, '123456789012', '123.456.789-01'],
    ['cpfMask', cpfMask, '123.456.789-01', '123.456.789-01'],
    ['dateMask', dateMask, '1003', '10/03'],
    ['dateMask', dateMask, '10032024', '10/03/2024'],
    ['cepMask', cepMask, '12345', '12345'],
    ['cepMask', cepMask, '12345678', '12345-678'],
    ['phoneMask', phoneMask, '11987654321', '11 9 8765-4321'],
    ['phoneMask', phoneMask, '(11) 98765-4321', '11 9 8765-4321'],
    ['phoneMask', phoneMask, 'ab1c1-9', '11 9'],
    ['renavamMask', renavamMask, '123456789012', '12345678901'],
    ['carYearMask', carYearMask, '20202021', '2020/2021'],
    ['carYearMask', carYearMask, '20202', '2020/2'],
  ])('%s(%p) gives %p', (_name, fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });

  it('treats an absent text as empty', () => {
    expect(cpfMask(undefined)).toBe('');
    expect(cpfMask(null)).toBe('');
  });

  it.each([
    // The last literal is written once every place is filled, and only that one.
    ['**-', '12', '12-'],
    ['**-/', '12', '12/'],
    ['(**)', '1', '(1'],
    ['(**)', '12', '(12)'],
    ['**', '١٢34', '34'],
  ])('mask(%p)(%p) gives %p', (pattern, input, expected) => {
    expect(mask(pattern)(input)).toBe(expected);
  });
});

describe('unmask', () => {
  it('gives back the digits of a masked CPF', () => {
    expect(cpfUnmask(cpfMask('12345678901'))).toBe('12345678901');
  });

  it('drops the characters that stand where the pattern has separators', () => {
    expect(cpfUnmask('12345678901')).toBe('123567901');
  });

  it('drops characters beyond the pattern', () => {
    expect(unmask('**-*')('12-345')).toBe('123');
  });
});

describe('filters', () => {
  it.each([
    ['justNumbers', justNumbers, 'a1-b2 3é', '123'],
    ['justNumbers', justNumbers, '١٢٣', ''],
    ['justLettersV2', justLettersV2, 'São Paulo 12', 'SoPaulo'],
    ['justAlphanumeric', justAlphanumeric, 'ABC-1D23 ç', 'ABC1D23'],
    ['justLetters', justLetters, 'São Paulo 12', 'São Paulo 12'],
    ['justLetters', justLetters, 'João, da Conceição-Açu!', 'João da ConceiçãoAçu'],
    ['justLetters', justLetters, 'Jo\u0061\u0303o <b>', 'João b'],
    ['justLetters', justLetters, 'Müller Ñandú Łódź 2º', 'Müller Ñandú Łódź 2º'],
  ])('%s(%p) gives %p', (_name, fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });
});

describe('mask package masks', () => {
  it.each([
    ['abc1d23', 'ABC 1D23'],
    ['ABC1234', 'ABC 1234'],
    ['abc-1d23', 'ABC 1D23'],
    ['ABC 1D23', 'ABC 1D23'],
    ['ABC', 'ABC'],
    ['AB1', 'AB'],
    ['ABC1D234', 'ABC 1D23'],
    ['', ''],
  ])('plateMask(%p) gives %p', (input, expected) => {
    expect(plateMask(input)).toBe(expected);
  });

  it.each([
    ['0800', '08:00'],
    ['08001200', '08:00 - 12:00'],
    ['08:00 - 12:00', '08:00 - 12:00'],
    ['080', '08:0'],
  ])('hourIntervalMask(%p) gives %p', (input, expected) => {
    expect(hourIntervalMask(input)).toBe(expected);
  });

  it('chassisMask keeps 17 letters and digits in capitals', () => {
    expect(chassisMask('9bwzzz377vt004251extra')).toBe('9BWZZZ377VT004251');
    expect(chassisMask('9bw-zzz')).toBe('9BWZZZ');
  });

  it.each([
    ['12', '12'],
    ['12,5', '12.5'],
    ['12.', '12.'],
    ['12.3456', '12.345'],
    ['1.2.3', '1.23'],
    ['.5', '0.5'],
    ['007', '7'],
    ['0', '0'],
    ['12 t', '12'],
    ['', ''],
  ])('massMask(%p) gives %p', (input, expected) => {
    expect(massMask(input)).toBe(expected);
    expect(massMask(expected)).toBe(expected);
  });
});

describe('generatePlate', () => {
  it.each([
    ['ABC1D23', 'ABC-1D23'],
    ['ABC', 'ABC-'],
    ['AB', 'AB-'],
  ])('%p gives %p', (input, expected) => {
    expect(generatePlate(input)).toBe(expected);
  });
});
