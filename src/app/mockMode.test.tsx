import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { mountAuth } from '@/foundation/session/testing/sessionFixtures';
import { toast } from '@/foundation/utils/toast';
import { chooseStack } from './router/chooseStack';

jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  return { ...actual, env: { ...actual.env, RN_APP_USE_MOCKS: true } };
});
jest.mock('@/foundation/utils/freeze', () => ({ freeze: jest.fn(() => Promise.resolve()) }));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/platform/secureStore/memory').createMemorySecureStore(),
}));
jest.mock('@/foundation/parameters', () => ({
  useParameters: () => ({ fetchParameters: async () => undefined }),
}));
jest.mock('@/foundation/notifications', () => ({
  notificationService: { saveToken: jest.fn(async () => undefined), removeToken: jest.fn() },
  getToken: jest.fn(() => Promise.reject(new Error('no push on this host'))),
  onTokenRefresh: jest.fn(() => () => undefined),
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
});

describe('mock mode', () => {
  it('signs in the mock user with any password and reaches the signed-in stack', async () => {
    const auth = await mountAuth();

    await act(() => auth.current().signIn('204.863.975-20', 'qualquer coisa'));
    // Let the reactions (role check included) run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    const { authData, additionalData, isDriver, isContractor } = auth.current();
    expect(authData).toMatchObject({ cpf: '204.863.975-20', idClientDriver: '2' });
    expect(authData?.access_token).toHaveLength(285);
    expect({ additionalData, isDriver, isContractor }).toEqual({
      additionalData: false,
      isDriver: true,
      isContractor: true,
    });
    expect(toast.error).not.toHaveBeenCalled();
    expect(
      chooseStack({
        sessionLoading: false,
        forceUpdate: false,
        signedIn: Boolean(authData),
        additionalData,
        isConnected: true,
      }),
    ).toBe('AppStack');
  });

  it('refuses any other user', async () => {
    const auth = await mountAuth();
    await act(async () => {
      await expect(auth.current().signIn('11122233344', 'x')).rejects.toThrow(
        'Invalid authentication',
      );
    });
    expect(auth.current().authData).toBeUndefined();
  });

  it('keeps answered forms answered across a reload, until the site data is cleared', async () => {
    // A reload is a fresh copy of the mock module over the same browser storage.
    const freshMock = () => {
      let service: typeof import('@/compliance/forms/formularyService/mock').formularyServiceMock;
      jest.isolateModules(() => {
        service = jest.requireActual(
          '@/compliance/forms/formularyService/mock',
        ).formularyServiceMock;
      });
      return service!;
    };
    const pending = await freshMock().listFormularies('afterLogin');
    expect(pending).toHaveLength(4);
    for (const form of pending) {
      await freshMock().sendFormulary({ driverId: '1', formId: form.id, listOfPhases: '{}' });
    }
    await expect(freshMock().listFormularies('afterLogin')).resolves.toEqual([]);
    await AsyncStorage.clear();
    await expect(freshMock().listFormularies('afterLogin')).resolves.toHaveLength(4);
  });
});
