import { render, screen } from '@testing-library/react-native';

import { NetworkContext } from '@/foundation/network';
import { ParametersContext, defaultParameters } from '@/foundation/parameters';
import { AuthContext, type AuthContextValue } from '@/foundation/session';
import { Router } from './Router';

jest.mock('@/foundation/logging', () => ({ usePageView: jest.fn() }));

const session = (over: Partial<AuthContextValue>): AuthContextValue => ({
  authData: undefined,
  additionalData: false,
  loading: false,
  signIn: jest.fn(),
  signOut: jest.fn(),
  completeAdditionalData: jest.fn(),
  isDriver: false,
  isContractor: false,
  setDriverLogout: jest.fn(),
  ...over,
});

function renderRouter(auth: Partial<AuthContextValue>, forceUpdate: boolean, isConnected: boolean) {
  return render(
    <NetworkContext.Provider value={{ isConnected, setIsConnected: jest.fn() }}>
      <ParametersContext.Provider
        value={{
          parameter: { ...defaultParameters, forceUpdate },
          loading: false,
          fetchParameters: jest.fn(),
          getParametersDB: jest.fn(),
        }}
      >
        <AuthContext.Provider value={session(auth)}>
          <Router />
        </AuthContext.Provider>
      </ParametersContext.Provider>
    </NetworkContext.Provider>,
  );
}

describe('Router', () => {
  it('shows the loading layout while the stored session is read, whatever else holds', () => {
    renderRouter({ loading: true }, true, true);
    expect(screen.getByTestId('loading-layout')).toBeTruthy();
  });

  it('shows only the forced-update screen when the build is too old', async () => {
    renderRouter({ authData: { access_token: 't' } as never }, true, true);
    // The screen's code loads on demand, the whole screens index with it.
    expect(await screen.findByText('Atualizar já')).toBeTruthy();
  });
});
