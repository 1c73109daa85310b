import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { PermissionKind, PermissionStatus } from '@/platform/permissions';
import { RequestPermission } from './RequestPermission';

const mockStatuses: Record<PermissionKind, PermissionStatus> = {
  CAMERA: 'granted',
  LOCATION: 'granted',
  LOCATION_BACKGROUND: 'granted',
};
let mockAnswerCheck: () => void = () => undefined;
let mockCheckWaits = false;
jest.mock('@/platform/permissions', () => ({
  ...jest.requireActual('@/platform/permissions/status'),
  checkPermissionStatus: (kind: PermissionKind) =>
    mockCheckWaits
      ? new Promise((resolve) => {
          mockAnswerCheck = () => resolve(mockStatuses[kind]);
        })
      : Promise.resolve(mockStatuses[kind]),
  requestPermissionStatus: async (kind: PermissionKind) => mockStatuses[kind],
}));

const mockRequestBackground = jest.fn(async () => 'denied');
jest.mock('@/platform/location', () => ({
  ...jest.requireActual('@/platform/location/types'),
  location: {
    platform: 'ios',
    requestBackground: () => mockRequestBackground(),
    requestForeground: async () => 'granted',
  },
}));

const mockOpenURL = jest.fn();
jest.mock('@/account', () => ({ openPrivacyPolicy: () => mockOpenURL() }));

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn() });

beforeEach(() => {
  mockCheckWaits = false;
  Object.assign(mockStatuses, { LOCATION: 'granted', LOCATION_BACKGROUND: 'granted' });
  mockRequestBackground.mockClear();
});

describe('RequestPermission', () => {
  it.each<[string, PermissionStatus, PermissionStatus]>([
    ['both granted', 'granted', 'granted'],
    ['no background location on the device', 'denied', 'unavailable'],
  ])('%s: straight to the menu, the page never shows', async (_name, foreground, background) => {
    Object.assign(mockStatuses, { LOCATION: foreground, LOCATION_BACKGROUND: background });
    const nav = navigation();
    render(<RequestPermission navigation={nav} />);
    await waitFor(() =>
      expect(nav.navigate).toHaveBeenCalledWith('MENU', undefined, { pop: true }),
    );
    expect(screen.queryByTestId('request-permission-screen')).toBeNull();
  });

  it('draws nothing while the check runs', async () => {
    mockCheckWaits = true;
    const view = render(<RequestPermission navigation={navigation()} />);
    expect(view.toJSON()).toBeNull();
    mockAnswerCheck();
  });

  it('a refusal in the system dialog still leads to the menu', async () => {
    Object.assign(mockStatuses, { LOCATION_BACKGROUND: 'denied' });
    const nav = navigation();
    render(<RequestPermission navigation={nav} />);
    await screen.findByText('Utilização de localização em segundo plano');
    expect(nav.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('request-permission-privacy-policy'));
    expect(mockOpenURL).toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('request-permission-accept'));
    await waitFor(() =>
      expect(nav.navigate).toHaveBeenCalledWith('MENU', undefined, { pop: true }),
    );
    expect(mockRequestBackground).toHaveBeenCalledTimes(1);
  });
});
