import '../testing/kitTestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showNativeAlert } from '@/platform/alert';

import { QrCodeView } from '../components/QrCodeView';
import { AlertHost, askInDialog, systemAlert } from './index';

jest.mock('@/platform/alert', () => ({ showNativeAlert: jest.fn() }));

describe('systemAlert', () => {
  it('uses the device alert where there is one', () => {
    jest.mocked(showNativeAlert).mockReturnValueOnce(true);
    render(<AlertHost />);
    act(() => systemAlert('Atenção', 'Viagem carregada'));
    expect(showNativeAlert).toHaveBeenCalledWith('Atenção', 'Viagem carregada');
    expect(screen.queryByText('Atenção')).toBeNull();
  });

  it('otherwise shows the alerts in the host one after the other', async () => {
    jest.mocked(showNativeAlert).mockReturnValue(false);
    render(<AlertHost />);
    act(() => {
      systemAlert('Primeiro', 'um');
      systemAlert('Segundo', 'dois');
    });
    expect(screen.getByText('Primeiro')).toBeTruthy();
    expect(screen.queryByText('Segundo')).toBeNull();
    expect(screen.queryByTestId('confirm-modal-cancel')).toBeNull();
    // The confirm button closes once its (absent) operation has ended.
    await act(async () => fireEvent.press(screen.getByTestId('confirm-modal-confirm')));
    expect(screen.getByText('Segundo')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-modal-confirm')));
    expect(screen.queryByText('Segundo')).toBeNull();
  });
});

describe('askInDialog', () => {
  const choices = [
    { text: 'Negar', value: 'deny', outline: true },
    { text: 'Permitir', value: 'allow' },
  ];

  it('answers the chosen value, or nothing when closed', async () => {
    render(<AlertHost />);
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = askInDialog('Permissão', 'Precisamos', choices);
    });
    fireEvent.press(screen.getByText('Permitir'));
    await expect(answer).resolves.toBe('allow');

    act(() => {
      answer = askInDialog('Permissão', 'Precisamos', choices);
    });
    fireEvent.press(screen.getByTestId('options-modal-close'));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Permissão')).toBeNull();
  });
});

describe('QrCodeView', () => {
  it('draws a text and nothing for an empty one', () => {
    const { rerender } = render(<QrCodeView value="QRCode" />);
    expect(screen.getByLabelText('QR Code')).toBeTruthy();
    rerender(<QrCodeView value="" />);
    expect(screen.queryByTestId('qr-code')).toBeNull();
  });
});

describe('device alert adapter', () => {
  it('raises the platform alert with the title and message', () => {
    const { Alert } = jest.requireActual<typeof import('react-native')>('react-native');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const adapter = jest.requireActual<typeof import('@/platform/alert')>('@/platform/alert');
    expect(adapter.showNativeAlert('Atenção', 'Texto')).toBe(true);
    expect(alert).toHaveBeenCalledWith('Atenção', 'Texto');
  });
});
