import { plateMask } from '@/foundation/utils/masks';

import type { CheckpointTrip } from '../types';
import { filterTrips } from './filterTrips';
import { readTripId, validateUuid } from './validateUuid';

const ID = '3f5b8c2a-9d41-4e7a-b6c3-2a1d9e8f7b60';

describe('the trip id of a QR text', () => {
  const fields = (at11: string) =>
    Array.from({ length: 14 }, (_, i) => (i === 11 ? at11 : `campo${i}`)).join(';');

  it.each([
    ['a bare UUID', ID, ID],
    ['a UUID in double quotes', `"${ID}"`, ID],
    ['a quoted UUID as the 12th field', fields(`"${ID}"`), ID],
    ['upper-case digits', ID.toUpperCase(), ID.toUpperCase()],
    [
      'the all-zero UUID',
      '00000000-0000-0000-0000-000000000000',
      '00000000-0000-0000-0000-000000000000',
    ],
    ['a third group starting with 6', '3f5b8c2a-9d41-6e7a-b6c3-2a1d9e8f7b60', null],
    ['a fourth group starting with c', '3f5b8c2a-9d41-4e7a-c6c3-2a1d9e8f7b60', null],
    ['a UUID as the 11th field', fields('x').replace('campo10', ID), null],
    ['a UUID with more text', `${ID}x`, null],
    ['an empty text', '', null],
  ])('%s', (_case, text, expected) => {
    expect(readTripId(text)).toBe(expected);
  });

  it('passes only UUID texts', () => {
    expect(validateUuid(ID)).toBe(ID);
    expect(validateUuid(` ${ID}`)).toBeNull();
  });
});

describe('the plate typed in a search', () => {
  it.each([
    ['abc1d23', 'ABC 1D23'],
    ['ABC1234', 'ABC 1234'],
    ['abc1d2', 'ABC 1D2'],
    ['abc1d234', 'ABC 1D23'],
  ])('%s shows as %s', (typed, shown) => {
    expect(plateMask(typed)).toBe(shown);
  });
});

describe('the filter of the trips list', () => {
  const trip = (id: string, ...values: unknown[]): CheckpointTrip => ({
    id,
    idStage: '1',
    optionsData: [],
    fields: values.map((value, i) => ({ label: `f${i}`, value })),
    isCompleted: false,
  });
  const trips = [
    trip('sp', 'São Paulo', 'Branco'),
    trip('caps', 'SÃO JOSÉ'),
    trip('marks', 'Carga (granel) +10%'),
    trip('number', 40500),
    trip('object', { nome: 'sao' }, null),
  ];
  const ids = (typed: string) => filterTrips(trips, typed).map((t) => t.id);

  it.each([
    ['sao', ['sp', 'caps']],
    ['  SÃO ', ['sp', 'caps']],
    ['josé', ['caps']],
    ['(', ['marks']],
    ['+10', ['marks']],
    ['.*', []],
    ['405', ['number']],
    ['', ['sp', 'caps', 'marks', 'number', 'object']],
    ['nada', []],
  ])('%j keeps %j', (typed, expected) => {
    expect(ids(typed)).toEqual(expected);
  });
});
