import { logWarn } from '../logging';
import { answerReader, keepEntries } from './answerReader';

jest.mock('../logging', () => ({ logWarn: jest.fn() }));

class BadAnswer extends Error {}
const read = answerReader((what) => new BadAnswer(what));
const BAD = BadAnswer;

describe('answerReader', () => {
  // [check, value, result or the error class]
  it.each<[keyof typeof read, unknown, unknown]>([
    ['optText', 'Soja', 'Soja'],
    ['optText', 12.5, '12.5'],
    ['optText', null, undefined],
    ['optText', undefined, undefined],
    ['optText', { nome: 'Soja' }, BAD],
    ['optText', ['Soja'], BAD],
    ['optText', true, BAD],
    ['optText', NaN, BAD],
    ['text', undefined, ''],
    ['text', {}, BAD],
    ['id', 7, '7'],
    ['id', '', BAD],
    ['id', null, BAD],
    ['optNumber', '51.6', 51.6],
    ['optNumber', 0, 0],
    ['optNumber', '', undefined],
    ['optNumber', 'longe', BAD],
    ['optNumber', false, BAD],
    ['optNumber', {}, BAD],
    ['optInstant', '', undefined],
    ['optInstant', 42, BAD],
    ['optInstant', 'amanhã', BAD],
    ['record', [], BAD],
    ['record', 'texto', BAD],
    ['list', {}, BAD],
    ['list', '', BAD],
  ])('%s of %j gives %p', (check, value, expected) => {
    const run = () => (read[check] as (value: unknown, what: string) => unknown)(value, 'campo');
    if (expected === BAD) expect(run).toThrow(BadAnswer);
    else expect(run()).toEqual(expected);
  });

  it('reads an instant text as its date', () => {
    expect(read.optInstant('2025-03-05T10:00:00.000Z', 'início')?.toISOString()).toBe(
      '2025-03-05T10:00:00.000Z',
    );
  });

  it('keeps the records of a list and tells the log once how many it dropped', () => {
    expect(read.records([null, { id: 1 }, 3, 'x', [], { id: 2 }], 'viagens')).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
    expect(logWarn).toHaveBeenCalledTimes(1);
    expect(logWarn).toHaveBeenCalledWith(expect.any(String), { list: 'viagens', dropped: 4 });
    jest.mocked(logWarn).mockClear();
    expect(keepEntries([1, 2], (value): value is number => true, 'números')).toEqual([1, 2]);
    expect(logWarn).not.toHaveBeenCalled();
  });
});
