import { DEFAULT_VESTRA_STATUS, type VestraStatus } from '@/foundation/vestra/types';
import { buildMenuTiles, type MenuTileInput, roleLine, userLine, visibleTiles } from './menuTiles';

const NOW = Date.parse('2026-12-26T12:00:00.000Z');
const granted: VestraStatus = { ...DEFAULT_VESTRA_STATUS, hasAccessToVestra: true };

const nobody: MenuTileInput = {
  isDriver: false,
  isNegotiator: false,
  canValidateChecklists: false,
  canUseCheckpoints: false,
  isConnected: true,
  hasDriverTypeFleetOwner: false,
  selectedDriverTypeIsFleetOwner: false,
  hasTrainings: undefined,
  vestraStatus: undefined,
  vestraBlocked: false,
  now: NOW,
};

const driver: MenuTileInput = { ...nobody, isDriver: true };
const everything: MenuTileInput = {
  ...nobody,
  isDriver: true,
  isNegotiator: true,
  canValidateChecklists: true,
  canUseCheckpoints: true,
  hasDriverTypeFleetOwner: true,
  hasTrainings: true,
  vestraStatus: granted,
};

// "route" for an enabled tile, "route (off)" for a greyed one.
const shown = (input: MenuTileInput) =>
  visibleTiles(input).map((tile) => `${tile.link}${tile.disabled ? ' (off)' : ''}`);

it.each<[string, MenuTileInput, string[]]>([
  ['a user with no role', nobody, []],
  ['a driver online', driver, ['SCHEDULES', 'TRIPS', 'DOCUMENTATION_ACTORS', 'CHECKLISTS_DRIVER']],
  [
    'a driver offline',
    { ...driver, isConnected: false },
    ['SCHEDULES', 'TRIPS (off)', 'DOCUMENTATION_ACTORS (off)', 'CHECKLISTS_DRIVER (off)'],
  ],
  ['a negotiating transport firm', { ...nobody, isNegotiator: true }, ['NEGOTIATIONS']],
  [
    'a checklist agent online',
    { ...nobody, canValidateChecklists: true },
    ['CHECKLIST_VALIDATION'],
  ],
  ['a checklist agent offline', { ...nobody, canValidateChecklists: true, isConnected: false }, []],
  ['a checkpoint operator', { ...nobody, canUseCheckpoints: true }, ['CHECKPOINTS_LIST']],
  [
    'a checkpoint operator offline',
    { ...nobody, canUseCheckpoints: true, isConnected: false },
    ['CHECKPOINTS_LIST (off)'],
  ],
  [
    'a fleet-owner driver',
    { ...driver, hasDriverTypeFleetOwner: true },
    ['SCHEDULES', 'TRIPS', 'DOCUMENTATION_ACTORS', 'CHECKLISTS_DRIVER', 'TAC_VEHICLES'],
  ],
  [
    'a fleet-owner driver on the fleet-owner link',
    { ...driver, hasDriverTypeFleetOwner: true, selectedDriverTypeIsFleetOwner: true },
    ['SCHEDULES', 'TRIPS', 'DOCUMENTATION_ACTORS', 'CHECKLISTS_DRIVER', 'TAC_VEHICLES (off)'],
  ],
  ['fleet-owner links without the driver role', { ...nobody, hasDriverTypeFleetOwner: true }, []],
  [
    'everything online, in table order',
    everything,
    [
      'SCHEDULES',
      'TRIPS',
      'NEGOTIATIONS',
      'DOCUMENTATION_ACTORS',
      'CHECKLIST_VALIDATION',
      'CHECKLISTS_DRIVER',
      'TAC_VEHICLES',
      'TRAININGS',
      'VESTRA',
      'CHECKPOINTS_LIST',
    ],
  ],
  [
    'everything offline: all greyed but the schedules, no agent checklist',
    { ...everything, isConnected: false },
    [
      'SCHEDULES',
      'TRIPS (off)',
      'NEGOTIATIONS (off)',
      'DOCUMENTATION_ACTORS (off)',
      'CHECKLISTS_DRIVER (off)',
      'TAC_VEHICLES (off)',
      'TRAININGS (off)',
      'VESTRA (off)',
      'CHECKPOINTS_LIST (off)',
    ],
  ],
])('tiles of %s', (_name, input, expected) => {
  expect(shown(input)).toEqual(expected);
});

const vestraTile = (input: Partial<MenuTileInput>) =>
  buildMenuTiles({ ...nobody, ...input }).find((tile) => tile.link === 'VESTRA')!;

it.each<[string, Partial<MenuTileInput>, boolean, boolean]>([
  ['no status yet', {}, true, false],
  ['no access', { vestraStatus: DEFAULT_VESTRA_STATUS }, true, false],
  ['access', { vestraStatus: granted }, false, false],
  [
    'a test in force for one more minute',
    { vestraStatus: { ...granted, lastVestraTestEndDate: new Date(NOW + 60000).toISOString() } },
    false,
    true,
  ],
  [
    'a test that ended a minute ago',
    { vestraStatus: { ...granted, lastVestraTestEndDate: new Date(NOW - 60000).toISOString() } },
    false,
    false,
  ],
  [
    'an end date that is no date',
    { vestraStatus: { ...granted, lastVestraTestEndDate: 'soon' } },
    false,
    false,
  ],
  ['a running block time', { vestraStatus: granted, vestraBlocked: true }, false, true],
])('the Vestra tile with %s', (_name, input, isHidden, disabled) => {
  expect(vestraTile(input)).toMatchObject({ isHidden, disabled });
});

it.each([
  [true, false],
  [false, true],
  [undefined, true],
])('the trainings probe %p hides the tile: %p', (hasTrainings, isHidden) => {
  const tile = buildMenuTiles({ ...nobody, hasTrainings }).find((t) => t.link === 'TRAININGS')!;
  expect(tile.isHidden).toBe(isHidden);
});

it('gives each tile its glyph and kind', () => {
  const tiles = buildMenuTiles(everything).map(({ text, icon, iconType }) => [
    text,
    icon,
    iconType,
  ]);
  expect(tiles).toEqual([
    ['Agendamentos', 'more-time', undefined],
    ['Viagens', 'local-shipping', undefined],
    ['Negociação', 'monetization-on', undefined],
    ['Documentação', 'assignment', undefined],
    ['Checklist', 'format-list-bulleted', undefined],
    ['Checklist', 'format-list-bulleted', undefined],
    ['Veículos', 'dump-truck', 'material'],
    ['Treinamentos', 'book', undefined],
    ['Vestra', 'local-parking', undefined],
    ['Checkpoint', 'chevron-triple-right', 'svg'],
  ]);
});

it.each([
  [{ isDriver: false, isNegotiator: false, isContractor: false, isPartner: false }, ''],
  [
    { isDriver: true, isNegotiator: true, isContractor: false, isPartner: false },
    'Motorista e Transportadora',
  ],
  [
    { isDriver: true, isNegotiator: true, isContractor: true, isPartner: true },
    'Motorista e Transportadora e Contratante e Parceiro',
  ],
  [{ isDriver: false, isNegotiator: false, isContractor: false, isPartner: true }, 'Parceiro'],
])('role line %#', (flags, expected) => {
  expect(roleLine(flags)).toBe(expected);
});

it('user line marks the offline state', () => {
  expect(userLine('Ana', true)).toBe('Ana');
  expect(userLine('Ana', false)).toBe('Ana (OFFLINE)');
  expect(userLine(undefined, true)).toBe('');
});
