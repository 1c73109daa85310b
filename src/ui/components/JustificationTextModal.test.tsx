import '../testing/kitTestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { toast } from '@/foundation/utils/toast';

import { JustificationTextModal } from './JustificationTextModal';

beforeEach(() => {
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('justification-text-input'), text);
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });

describe('JustificationTextModal', () => {
  it.each([
    ['123456789', false],
    ['1234567890', true],
  ])('a text of %j is sent: %s', async (text, sent) => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    render(<JustificationTextModal visible onConfirm={onConfirm} onClose={onClose} />);
    expect(screen.getByText('Preencha sua justificativa')).toBeTruthy();
    type(text);
    await press('justification-text-confirm');
    expect(onConfirm).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(onConfirm).toHaveBeenCalledWith(text);
    expect(onClose).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(toast.error).toHaveBeenCalledTimes(sent ? 0 : 1);
    if (!sent) {
      expect(toast.error).toHaveBeenCalledWith({
        message: 'Erro de validação',
        description: 'Preencha os dados corretamente e tente novamente',
      });
    }
  });

  it.each([
    [undefined, 'Justificativa'],
    ['Motivo da paralisação', 'Motivo da paralisação'],
  ])('the text field given label %p is named %p', (label, name) => {
    render(
      <JustificationTextModal visible label={label} onConfirm={jest.fn()} onClose={jest.fn()} />,
    );
    expect(screen.getByLabelText(name).props.testID).toBe('justification-text-input');
  });

  it('stays open with its text when the action fails', async () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn().mockRejectedValue(new Error('falhou'));
    render(<JustificationTextModal visible onConfirm={onConfirm} onClose={onClose} />);
    type('motivo bem explicado');
    await press('justification-text-confirm');
    expect(onConfirm).toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('justification-text-input').props.value).toBe('motivo bem explicado');
    expect(screen.getByTestId('justification-text-confirm')).toBeTruthy();
  });

  it('the alternative button needs both its action and its text', async () => {
    const onAlternativeAction = jest.fn();
    const view = render(
      <JustificationTextModal
        visible
        onConfirm={jest.fn()}
        onAlternativeAction={onAlternativeAction}
        onClose={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('justification-text-alternative')).toBeNull();
    view.rerender(
      <JustificationTextModal
        visible
        title="Quer mesmo?"
        description="Texto"
        confirmText="Sim e cancelar"
        alternativeActionText="Sim e paralisar"
        onConfirm={jest.fn()}
        onAlternativeAction={onAlternativeAction}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByText('Quer mesmo?')).toBeTruthy();
    expect(screen.getByText('Texto')).toBeTruthy();
    type('justificativa longa');
    await press('justification-text-alternative');
    expect(onAlternativeAction).toHaveBeenCalledWith('justificativa longa');
  });

  it('cancel only closes', () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    render(<JustificationTextModal visible onConfirm={onConfirm} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('justification-text-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
