import {
  convertToScheduleInterval,
  loadingHourText,
  offlineButtons,
  type OfflineTrip,
} from './offlineRules';

const NOW = new Date('2026-03-10T12:00:00.000Z');
const minutes = (n: number) => new Date(NOW.getTime() + n * 60_000);

const trip = (over: Partial<OfflineTrip> = {}): OfflineTrip => ({
  status: 'scheduled',
  parsedDate: minutes(-5),
  minutesToAllowLoad: 0,
  hasUnloadRestrictions: false,
  hasConfirmationUnloading: false,
  checklist: undefined,
  qrCodeMessage: 'QRCode',
  ...over,
});

describe('offlineButtons', () => {
  it.each<[string, Partial<OfflineTrip>, boolean, Partial<ReturnType<typeof offlineButtons>>]>([
    [
      'scheduled, start in 20 min, 30 allowed',
      { parsedDate: minutes(20), minutesToAllowLoad: 30 },
      true,
      { action: 'Informar Carregamento', cancel: true },
    ],
    [
      'scheduled, start in 20 min, none allowed',
      { parsedDate: minutes(20) },
      true,
      { action: undefined, cancel: true },
    ],
    [
      'scheduled, start in 30 min, 30 allowed',
      { parsedDate: minutes(30), minutesToAllowLoad: 30 },
      true,
      { action: undefined },
    ],
    ['scheduled, start reached', { parsedDate: NOW }, true, { action: 'Informar Carregamento' }],
    [
      'scheduled without a start',
      { parsedDate: undefined, minutesToAllowLoad: 600 },
      true,
      { action: undefined },
    ],
    [
      'checklist to answer',
      { checklist: 'answer' },
      true,
      { checklist: 'Realizar checklist', action: undefined },
    ],
    [
      'checklist to view',
      { checklist: 'view' },
      true,
      { checklist: 'Visualizar checklist', action: 'Informar Carregamento' },
    ],
    [
      'loaded, unload unconfirmed, notice pending',
      { status: 'loaded', hasUnloadRestrictions: true },
      true,
      { confirmUnloadDate: true, action: undefined, cancel: false },
    ],
    [
      'loaded, unload unconfirmed, notice closed',
      { status: 'loaded', hasUnloadRestrictions: true },
      false,
      { confirmUnloadDate: false, action: 'Informar Descarregamento' },
    ],
    [
      'loaded, unload confirmed',
      { status: 'loaded', hasUnloadRestrictions: true, hasConfirmationUnloading: true },
      true,
      { confirmUnloadDate: false, action: 'Informar Descarregamento' },
    ],
    [
      'loaded without restrictions',
      { status: 'loaded', parsedDate: minutes(600) },
      true,
      { action: 'Informar Descarregamento' },
    ],
    ['without a QR text', { qrCodeMessage: undefined }, true, { qrCode: false }],
    ['canceled', { status: 'canceled' }, true, { qrCode: false, cancel: false }],
  ])('%s', (_name, over, pending, expected) => {
    expect(offlineButtons(trip(over), NOW, pending)).toMatchObject(expected);
  });
});

describe('loading hour', () => {
  it.each([
    ['08:00', '08:00 - 09:00'],
    ['23:00', '23:00 - 24:00'],
  ])('convertToScheduleInterval(%p) = %p', (time, text) => {
    expect(convertToScheduleInterval(time)).toBe(text);
  });

  it.each<[string | undefined, string]>([
    ['08:00 - 09:30', '08:00 - 09:00'],
    ['23:30 - 23:59', '23:30 - 24:30'],
    ['sem horário', '00:00 - 01:00'],
    [undefined, ''],
  ])('slot %p shows %p', (hour, text) => {
    expect(loadingHourText(hour)).toBe(text);
  });
});
