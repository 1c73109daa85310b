import '@/ui/testing/kitTestSetup';

import { render, screen } from '@testing-library/react-native';

import { requestUserPermission, setupForegroundMessages } from '@/foundation/notifications';
import App from './App';

jest.mock('@/foundation/notifications', () => ({
  ...jest.requireActual('@/foundation/notifications'),
  setupForegroundMessages: jest.fn(() => () => undefined),
  requestUserPermission: jest.fn(async () => undefined),
}));

describe('App', () => {
  it('reads the stored session, then shows the signed-out stack and sets up push once', async () => {
    render(<App />);
    expect(await screen.findByTestId('signed-out-stack')).toBeTruthy();
    expect(screen.queryByTestId('loading-layout')).toBeNull();
    expect(setupForegroundMessages).toHaveBeenCalledTimes(1);
    expect(requestUserPermission).toHaveBeenCalledTimes(1);
  });
});
