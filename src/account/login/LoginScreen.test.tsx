import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { AuthContext, type AuthContextValue } from '@/foundation/session/AuthContext';
import { LoginScreen } from './LoginScreen';
import { privacyPolicyUrl } from './privacyPolicy';

jest.mock(
  '@/platform/sqlite',
  () => jest.requireActual('@/platform/sqlite/testing').sqliteTestAdapter,
);
jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));
jest.mock('@/foundation/config', () => ({
  ...jest.requireActual('@/foundation/config'),
  buildSettings: { RN_APP_SITE_BASE_URL: 'https://www.quilvo.example/' },
}));

const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const signIn = jest.fn(async () => undefined);

function draw() {
  render(
    <AuthContext.Provider value={{ signIn } as unknown as AuthContextValue}>
      <LoginScreen navigation={navigation} />
    </AuthContext.Provider>,
  );
}

beforeEach(() => {
  signIn.mockClear();
  navigation.navigate.mockClear();
  jest.mocked(Toast.show).mockClear();
});

it('switches between CPF and phone: mask, placeholder and keyboard; the selected tab keeps the text', () => {
  draw();
  const user = () => screen.getByTestId('login-user');
  expect(user().props.placeholder).toBe('Digite seu CPF');
  expect(user().props.keyboardType).toBe('numeric');
  fireEvent.changeText(user(), '20486397520');
  expect(user().props.value).toBe('204.863.975-20');

  fireEvent.press(screen.getByTestId('login-option-CPF'));
  expect(user().props.value).toBe('204.863.975-20');

  fireEvent.press(screen.getByTestId('login-option-PHONE'));
  expect(user().props.value).toBe('');
  expect(user().props.placeholder).toBe('Digite seu telefone');
  expect(user().props.keyboardType).toBe('phone-pad');
  fireEvent.changeText(user(), '11987654321');
  expect(user().props.value).toBe('11 9 8765-4321');
});

it('shows the field messages once Entrar was pressed with an empty form', async () => {
  draw();
  expect(screen.queryByText('Campo obrigatório')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
  expect(screen.getAllByText('Campo obrigatório')).toHaveLength(2);
  expect(signIn).not.toHaveBeenCalled();
  expect(jest.mocked(Toast.show).mock.calls[0][0]).toMatchObject({ text1: 'Dados inválidos' });
});

it('signs in with the masked CPF as typed', async () => {
  draw();
  fireEvent.changeText(screen.getByTestId('login-user'), '20486397520');
  fireEvent.changeText(screen.getByTestId('login-password'), 'segredo1');
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
  expect(signIn).toHaveBeenCalledWith('204.863.975-20', 'segredo1');
});

it('opens the privacy policy of the site host set at build time', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  draw();
  expect(screen.getByText(/Ao acessar você concorda com as nossas/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('login-privacy-policy'));
  expect(openURL).toHaveBeenCalledWith('https://www.quilvo.example/politica-de-privacidade/');
});

it.each([
  ['https://site.example', false, 'https://site.example/politica-de-privacidade/'],
  ['https://site.example/', true, 'https://site.example/politica-de-privacidade/'],
  ['', false, null],
  ['javascript:alert(1)', false, null],
  ['site.example', false, null],
  ['', true, '/fixtures/politica-de-privacidade.html'],
  ['javascript:alert(1)', true, '/fixtures/politica-de-privacidade.html'],
])('privacy address under %p (mocks %p)', (host, mocks, expected) => {
  expect(privacyPolicyUrl(host, mocks)).toBe(expected);
});

it('the recovery buttons open their screens', () => {
  draw();
  fireEvent.press(screen.getByTestId('login-forgot-password'));
  fireEvent.press(screen.getByTestId('login-first-access'));
  expect(navigation.navigate.mock.calls).toEqual([['FORGOT_PASSWORD'], ['CONFIRM_CODE']]);
});
