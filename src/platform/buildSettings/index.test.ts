import { readBuildSettings } from '.';

let mockExtra: unknown;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockExtra === undefined ? null : { extra: mockExtra };
    },
  },
}));

describe('readBuildSettings', () => {
  it.each([
    ['no app config', undefined],
    ['no build settings', {}],
    ['build settings that are not a record', { buildSettings: 'RN_APP_ENV=production' }],
  ])('gives an empty record with %s', (_, extra) => {
    mockExtra = extra;
    expect(readBuildSettings()).toEqual({});
  });

  it('gives the texts of the build settings and drops anything else', () => {
    mockExtra = { buildSettings: { RN_APP_ENV: 'production', RN_APP_EVENTS: '', BROKEN: 1 } };
    expect(readBuildSettings()).toEqual({ RN_APP_ENV: 'production', RN_APP_EVENTS: '' });
  });
});
