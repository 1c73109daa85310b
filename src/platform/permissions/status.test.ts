import { toPermissionStatus } from './status';

describe('toPermissionStatus', () => {
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [{ status: 'granted', granted: true, canAskAgain: false }, 'granted'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false }, 'denied'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'undetermined', granted: false, canAskAgain: false }, 'denied'],
    [undefined, 'unavailable'],
    [null, 'unavailable'],
  ])('%p maps to %p', (response, expected) => {
    expect(toPermissionStatus(response)).toBe(expected);
  });
});
