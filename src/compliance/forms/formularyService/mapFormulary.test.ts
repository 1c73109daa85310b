import { logError } from '@/foundation/logging';

import { parsePhases, toFormularyList } from './mapFormulary';

jest.mock('@/foundation/logging', () => ({ logError: jest.fn() }));

const list = [{ phaseNumber: 0 }, { phaseNumber: 1 }];

describe('parsePhases', () => {
  it.each([
    ['a JSON list', JSON.stringify(list), list],
    ['a list encoded twice', JSON.stringify(JSON.stringify(list)), list],
    ['one object', '{"phaseNumber":0}', [{ phaseNumber: 0 }]],
    ['one object encoded twice', JSON.stringify('{"phaseNumber":0}'), [{ phaseNumber: 0 }]],
    ['malformed JSON', '[{"phaseNumber":', []],
    ['a bare number', '42', []],
    ['nothing', undefined, []],
    ['a list with non-objects', '[1,"x",null,{"phaseNumber":2}]', [{ phaseNumber: 2 }]],
  ])('%s', (_case, value, expected) => {
    expect(parsePhases(value)).toEqual(expected);
  });
});

it('lists a form whose phases do not parse with no phases, logs it, and keeps the others', () => {
  const forms = toFormularyList({
    results: [
      { id: 1, type: 'questions', phases: '{broken' },
      { id: 2, type: 'informations', phases: JSON.stringify(list) },
    ],
  });
  expect(forms.map((form) => [form.id, form.phases.length])).toEqual([
    [1, 0],
    [2, 2],
  ]);
  expect(logError).toHaveBeenCalledTimes(1);
  expect(logError).toHaveBeenCalledWith(expect.any(Error), expect.objectContaining({ formId: 1 }));
});
