import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/ui/components/Button';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';
import {
  BA_CITIES,
  citiesPath,
  publicServicesForFile,
  SP_CITIES,
} from '../address/testing/publicServices';
import { PersonalData } from './PersonalData';
import { UpdatePassword } from './UpdatePassword';

jest.mock('@/foundation/config', () =>
  jest.requireActual('../address/testing/publicServices').publicServicesConfig(),
);
jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));
jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));

const server = publicServicesForFile();
const onSubmit = jest.fn();

beforeEach(() => {
  onSubmit.mockClear();
  jest.mocked(Toast.show).mockClear();
});

const submitButton = (submit: () => void) => (
  <Button testID="submit" text="Enviar" onPress={submit} />
);
const byId = (id: string) => screen.getByTestId(id);

async function press(id: string) {
  await act(async () => {
    fireEvent.press(byId(id));
  });
}

describe('PersonalData form', () => {
  it('keeps the CNH to digits and drops a change beyond 11 digits', async () => {
    render(<PersonalData onSubmit={onSubmit} renderSubmitContent={submitButton} />, {
      wrapper: TestQueryProvider,
    });
    const cnh = () => byId('personal-data-cnh');
    fireEvent.changeText(cnh(), '12a.34');
    expect(cnh().props.value).toBe('1234');
    fireEvent.changeText(cnh(), '12345678901');
    expect(cnh().props.value).toBe('12345678901');
    fireEvent.changeText(cnh(), '123456789012');
    expect(cnh().props.value).toBe('12345678901');
    fireEvent.changeText(byId('personal-data-expiration-cnh'), '09032027');
    expect(byId('personal-data-expiration-cnh').props.value).toBe('09/03/2027');
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
  });

  it('shows the city picker only with a list; a new state keeps the old city until one is picked', async () => {
    server.on('GET', citiesPath(''), { status: 500 });
    render(<PersonalData onSubmit={onSubmit} renderSubmitContent={submitButton} />, {
      wrapper: TestQueryProvider,
    });
    await waitFor(() => expect(server.calls('GET', citiesPath(''))).toHaveLength(1));
    expect(screen.queryByTestId('personal-data-city')).toBeNull();

    const bahia = await screen.findByTestId('personal-data-state-item-BA');
    await act(async () => {
      fireEvent.press(bahia);
    });
    const salvador = await screen.findByTestId(
      `personal-data-city-item-${BA_CITIES[0].codigo_ibge}`,
    );
    fireEvent.press(salvador);
    await act(async () => {
      fireEvent.press(byId('personal-data-state-item-SP'));
    });
    await screen.findByTestId(`personal-data-city-item-${SP_CITIES[0].codigo_ibge}`);
    // The old code matches no option of the new list, yet is still held.
    fireEvent.changeText(byId('personal-data-cnh'), '12345678901');
    fireEvent.changeText(byId('personal-data-expiration-cnh'), '09/03/2027');
    fireEvent.changeText(byId('personal-data-email'), 'ana@exemplo.com');
    await press('submit');
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit.mock.calls[0][0].data.naturalness).toEqual({
      state: 'SP',
      city: BA_CITIES[0].codigo_ibge,
    });
  });

  it('an empty submit shows each field error and the toast, and hands nothing on', async () => {
    render(<PersonalData onSubmit={onSubmit} renderSubmitContent={submitButton} />, {
      wrapper: TestQueryProvider,
    });
    await press('submit');
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          text1: 'Erro ao validar dados pessoais',
          text2: 'Verifique se digitou os dados corretamente',
        }),
      ),
    );
    for (const id of ['cnh', 'expiration-cnh', 'email', 'state']) {
      await waitFor(() =>
        expect(byId(`personal-data-${id}-error`).props.children).toBe('Campo obrigatório'),
      );
    }
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('UpdatePassword form', () => {
  it('a different repetition shows no field error but fails the submit', async () => {
    render(<UpdatePassword onSubmit={onSubmit} renderSubmitContent={submitButton} />, {
      wrapper: TestQueryProvider,
    });
    fireEvent.changeText(byId('update-password-password'), 'segredo1');
    fireEvent(byId('update-password-password'), 'blur');
    fireEvent.changeText(byId('update-password-confirm'), 'segredo2');
    fireEvent(byId('update-password-confirm'), 'blur');
    await press('submit');
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({
          text1: 'Erro ao validar a senha',
          text2: 'Verifique se digitou a senha corretamente',
        }),
      ),
    );
    expect(screen.queryByTestId('update-password-password-error')).toBeNull();
    expect(screen.queryByTestId('update-password-confirm-error')).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('hands on the record when both passwords match', async () => {
    render(<UpdatePassword onSubmit={onSubmit} renderSubmitContent={submitButton} />, {
      wrapper: TestQueryProvider,
    });
    fireEvent.changeText(byId('update-password-password'), 'segredo1');
    fireEvent.changeText(byId('update-password-confirm'), 'segredo1');
    await press('submit');
    await waitFor(() =>
      expect(onSubmit).toHaveBeenCalledWith({
        status: 'ok',
        data: { password: 'segredo1', confirmPassword: 'segredo1' },
      }),
    );
  });
});
