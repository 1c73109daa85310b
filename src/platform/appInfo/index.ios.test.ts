import { requireOptionalNativeModule } from 'expo';

import { isTestFlightInstall } from './index.ios';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

const nativeModule = jest.mocked(requireOptionalNativeModule);

describe('isTestFlightInstall on iOS', () => {
  it.each([
    ['the native module is missing', null, false],
    ['the receipt is not a sandbox one', { isTestFlight: false }, false],
    ['the report is not a boolean', { isTestFlight: 'true' }, false],
    ['the install came through TestFlight', { isTestFlight: true }, true],
  ])('is false unless the install came through TestFlight: %s', (_, module, expected) => {
    nativeModule.mockReturnValue(module);
    expect(isTestFlightInstall()).toBe(expected);
    expect(nativeModule).toHaveBeenCalledWith('QuilvoAppInfo');
  });

  it('is false when asking the native side fails', () => {
    nativeModule.mockImplementation(() => {
      throw new Error('not linked');
    });
    expect(isTestFlightInstall()).toBe(false);
  });
});
