import {
  format,
  getMinutesBetweenTwoDates,
  isoToTimeString,
  isValidTimeRange,
  parseISO,
  textToDate,
  toDate,
  toDayAndMonthAndYearWithHyphen,
  toStringDate,
} from './dates';

// The tests run in America/Sao_Paulo, three hours behind UTC all year.

describe('textToDate', () => {
  it.each([
    ['2024-03-10T12:00:00.000Z', '2024-03-10T12:00:00.000Z'],
    ['2024-03-10T12:00:00-03:00', '2024-03-10T15:00:00.000Z'],
    ['2024-03-10', '2024-03-10T00:00:00.000Z'],
    ['2024-03-10T08:30:00', '2024-03-10T11:30:00.000Z'],
  ])('%p is the instant %p', (text, iso) => {
    expect(textToDate(text).toISOString()).toBe(iso);
  });

  it.each(['2024-02-31', 'not a date', '10/03/2024'])('%p is no date', (text) => {
    expect(Number.isNaN(textToDate(text).getTime())).toBe(true);
  });
});

describe('toDate', () => {
  it('gives local midnight of the day', () => {
    const date = toDate('10/03/2024');
    expect(date.toISOString()).toBe('2024-03-10T03:00:00.000Z');
  });

  it.each(['31/02/2024', '10/3/2024', ''])('gives an invalid date for %p', (text) => {
    expect(Number.isNaN(toDate(text).getTime())).toBe(true);
  });
});

describe('toDayAndMonthAndYearWithHyphen', () => {
  it.each([
    ['2024-03-10', '10/03/2024'],
    // 23:30 UTC is 20:30 local on the same day, 02:30 UTC of the 11th is still the 10th locally:
    // the text's own date is written either way.
    ['2024-03-10T23:30:00.000Z', '10/03/2024'],
    ['2024-03-11T02:30:00.000Z', '11/03/2024'],
    ['nothing', ''],
  ])('%p gives %p', (text, expected) => {
    expect(toDayAndMonthAndYearWithHyphen(text)).toBe(expected);
  });
});

describe('format', () => {
  it.each([
    ['2024-03-10T02:30:00.000Z', 'dd/MM/yyyy', '09/03/2024'],
    ['2024-03-10T02:30:00.000Z', 'HH:mm', '23:30'],
    ['2024-03-10', 'dd/MM - HH:mm', '09/03 - 21:00'],
    ['2024-03-10T08:30:00', 'dd/MM/yyyy - HH:mm', '10/03/2024 - 08:30'],
    [new Date(Date.UTC(2024, 2, 10, 15)), "d 'de' MMMM", '10 de março'],
    [Date.UTC(2024, 2, 10, 15), 'EEEE', 'domingo'],
  ])('%p with %p gives %p', (value, pattern, expected) => {
    expect(format(value, pattern)).toBe(expected);
  });

  it('formats the current date for the empty text', () => {
    jest.useFakeTimers({ now: new Date('2024-05-20T15:00:00.000Z') });
    try {
      expect(format('', 'dd/MM/yyyy')).toBe('20/05/2024');
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails for an unreadable text or no value', () => {
    expect(() => format('31/02/2024', 'dd/MM/yyyy')).toThrow(RangeError);
    expect(() => format(undefined as unknown as string, 'dd/MM/yyyy')).toThrow();
  });
});

describe('parseISO', () => {
  it.each([
    [new Date(2024, 2, 10, 8, 30), '2024-03-10T11:30:00.000Z'],
    ['2024-03-10T08:30:00-03:00', '2024-03-10T11:30:00.000Z'],
    ['2024-03-10', '2024-03-10T00:00:00.000Z'],
  ])('%p is sent as %p', (value, expected) => {
    expect(parseISO(value)).toBe(expected);
  });
});

describe('isoToTimeString', () => {
  it.each([
    ['2024-03-10T11:30:00.000Z', '08:30'],
    ['2024-03-10T02:05:00.000Z', '23:05'],
  ])('%p gives %p', (iso, expected) => {
    expect(isoToTimeString(iso)).toBe(expected);
  });
});

describe('toStringDate', () => {
  it('without a time is midnight UTC, 21:00 of the day before locally', () => {
    const date = toStringDate('10/03/2024');
    expect(date.toISOString()).toBe('2024-03-10T00:00:00.000Z');
    expect(format(date, 'dd/MM/yyyy HH:mm')).toBe('09/03/2024 21:00');
  });

  it('with a time is that local time of the day', () => {
    const date = toStringDate('10/03/2024', '08:30');
    expect(format(date, 'dd/MM/yyyy HH:mm')).toBe('10/03/2024 08:30');
    expect(date.toISOString()).toBe('2024-03-10T11:30:00.000Z');
  });

  it.each([
    ['31/02/2024', undefined],
    ['2024-03-10', undefined],
    ['10/03/2024', '8:30'],
    ['10/03/2024', '25:00'],
  ])('fails for %p %p', (day, hour) => {
    expect(() => toStringDate(day, hour)).toThrow(RangeError);
  });
});

describe('getMinutesBetweenTwoDates', () => {
  it.each([
    ['2024-03-10T10:00:00.000Z', '2024-03-10T10:59:59.999Z', 59],
    ['2024-03-10T10:59:59.999Z', '2024-03-10T10:00:00.000Z', 59],
    ['2024-03-10T10:00:00.000Z', '2024-03-10T12:00:30.000Z', 120],
    ['2024-03-10', '2024-03-10T00:00:00-03:00', 180],
  ])('between %p and %p is %p', (first, second, minutes) => {
    expect(getMinutesBetweenTwoDates(first, second)).toBe(minutes);
  });

  it('takes dates too', () => {
    expect(getMinutesBetweenTwoDates(new Date(0), new Date(90_500))).toBe(1);
  });
});

describe('isValidTimeRange', () => {
  it.each([
    ['08:00 - 12:00', true],
    ['99:99 - 99:99', true],
    ['8:00 - 9:00', false],
    ['08:00-12:00', false],
    ['08:00 - 12:00 ', false],
    ['08:00 - 12:0', false],
    ['', false],
  ])('%p is %p', (text, expected) => {
    expect(isValidTimeRange(text)).toBe(expected);
  });
});
