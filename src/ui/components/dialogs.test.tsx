import '../testing/kitTestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ToastHost from 'react-native-toast-message';
import { StyleSheet, Text } from 'react-native';

import { ConfirmModal } from './ConfirmModal';
import { ControlledTooltip } from './HelpModal';
import { Modal } from './Modal';
import { OptionsModal } from './OptionsModal';
import { Toast } from './Toast';

const flush = () => act(async () => {});

describe('Modal', () => {
  it('only reports the close glyph; the sheet stays until the caller hides it', () => {
    const onClose = jest.fn();
    render(
      <Modal visible onClose={onClose}>
        <Text>conteúdo</Text>
      </Modal>,
    );
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('conteúdo')).toBeTruthy();
  });

  it('reports the platform close request apart', () => {
    const onClose = jest.fn();
    const onRequestClose = jest.fn();
    render(<Modal visible onClose={onClose} onRequestClose={onRequestClose} size="424px" />);
    fireEvent(screen.getByTestId('modal'), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('modal-sheet').props.style).minHeight).toBe(424);
  });

  it('shows nothing while not visible', () => {
    render(
      <Modal onClose={() => {}}>
        <Text>conteúdo</Text>
      </Modal>,
    );
    expect(screen.queryByText('conteúdo')).toBeNull();
  });
});

describe('ConfirmModal', () => {
  function setup(props: Partial<React.ComponentProps<typeof ConfirmModal>> = {}) {
    const calls: string[] = [];
    const onClose = jest.fn(() => calls.push('close'));
    const onCancel = jest.fn(() => calls.push('cancel'));
    render(
      <ConfirmModal
        visible
        title="Cancelar viagem?"
        description="Esta ação não pode ser desfeita"
        confirmText="Confirmar"
        cancelText="Voltar"
        cancelTheme="outline"
        onClose={onClose}
        onCancel={onCancel}
        {...props}
      />,
    );
    return { calls, onClose, onCancel };
  }

  it('closes only after the confirmation has finished', async () => {
    let finish!: () => void;
    const { calls, onClose } = setup({
      onConfirm: () =>
        new Promise<void>((r) => {
          calls.push('confirm');
          finish = r;
        }),
    });
    fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
    await flush();
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(calls).toEqual(['confirm', 'close']);
  });

  it('stays open when the confirmation fails, without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const { onClose } = setup({ onConfirm: () => Promise.reject(new Error('falhou')) });
    fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
    await flush();
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(onClose).not.toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('ignores further presses while the confirmation runs, and accepts one after', async () => {
    let finish!: () => void;
    const onConfirm = jest.fn(() => new Promise<void>((r) => (finish = r)));
    const { onClose } = setup({ onConfirm });
    fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
    fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
    await flush();
    fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('calls onCancel before onClose', () => {
    const { calls } = setup();
    fireEvent.press(screen.getByTestId('confirm-modal-cancel'));
    expect(calls).toEqual(['cancel', 'close']);
  });

  it.each([
    [{ disabled: true }, 0, 0],
    [{ disabledConfirm: true }, 0, 1],
    [{ disabledCancel: true }, 1, 0],
  ])('%p lets confirm %i and cancel %i through', async (flags, confirms, cancels) => {
    const onConfirm = jest.fn();
    const { onCancel } = setup({ ...flags, onConfirm });
    fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
    fireEvent.press(screen.getByTestId('confirm-modal-cancel'));
    await flush();
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
    expect(onCancel).toHaveBeenCalledTimes(cancels);
  });
});

describe('OptionsModal', () => {
  it('hands each option the busy setter; a spinner stands in for the buttons while busy', () => {
    const camera = jest.fn();
    render(
      <OptionsModal
        visible
        title="Enviar"
        onClose={() => {}}
        options={[
          { text: 'Câmera', onClick: camera },
          { text: 'Arquivo', onClick: () => {}, theme: 'outline' },
        ]}
      />,
    );
    fireEvent.press(screen.getByText('Câmera'));
    expect(camera).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Arquivo')).toBeTruthy();
    act(() => camera.mock.calls[0][0](true));
    expect(screen.queryByText('Arquivo')).toBeNull();
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => camera.mock.calls[0][0](false));
    expect(screen.getByText('Arquivo')).toBeTruthy();
  });

  it('shows only title and description without options', () => {
    render(<OptionsModal visible title="T" description="D" onClose={() => {}} options={[]} />);
    expect(screen.getByText('T')).toBeTruthy();
    expect(screen.getByText('D')).toBeTruthy();
    expect(screen.queryByTestId('options-modal-option-0')).toBeNull();
  });
});

describe('ControlledTooltip', () => {
  it.each([
    [{}, 'Texto de Ajuda', ''],
    [{ title: '', message: 'Informe a placa' }, 'Texto de Ajuda', 'Informe a placa'],
    [{ title: 'Placa', message: 'x' }, 'Placa', 'x'],
  ])('%p opens a help sheet titled %p', (props, title, description) => {
    render(<ControlledTooltip {...props} />);
    expect(screen.queryByText(title)).toBeNull();
    fireEvent.press(screen.getByTestId('tooltip-open'));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('help-modal-description')).toHaveTextContent(description);
    fireEvent.press(screen.getByTestId('help-modal-ok'));
    expect(screen.queryByText(title)).toBeNull();
  });
});

describe('Toast', () => {
  it.each([
    [false, '#4ade80', '#155724', '#333333'],
    [true, '#D21F1F', '#721c24', '#FFFFFF'],
  ])(
    'error %p is drawn on %s with a close glyph in %s, text in %s',
    (error, ground, closeColor, ink) => {
      render(<Toast title="Salvo" icon="check-circle-outline" error={error} />);
      expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).backgroundColor).toBe(
        ground,
      );
      expect(screen.getByTestId('toast-description')).toHaveTextContent('');
      expect(StyleSheet.flatten(screen.getByText('Salvo').props.style).color).toBe(ink);
      expect(StyleSheet.flatten(screen.getByTestId('toast-description').props.style).color).toBe(
        ink,
      );
      expect(StyleSheet.flatten(screen.getByTestId('toast-close').props.style).color).toBe(
        closeColor,
      );
    },
  );

  it('asks the toast host to hide on the close glyph', () => {
    const hide = jest.spyOn(ToastHost, 'hide').mockImplementation(() => {});
    render(<Toast title="Erro" description="Tente de novo" icon="error-outline" error />);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar aviso' }));
    expect(hide).toHaveBeenCalledTimes(1);
    // The box itself is the caller's: it stays.
    expect(screen.getByTestId('toast')).toBeTruthy();
  });
});
