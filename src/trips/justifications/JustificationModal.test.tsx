import '@/ui/testing/kitTestSetup';

import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { toast } from '@/foundation/utils';

import { defaultValues } from './defaultValues';
import { JustificationModal } from './JustificationModal';
import { justificationService } from './justificationService';
import { JUSTIFICATION_TYPES } from './types';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';

jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));
jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));
jest.mock('./justificationService', () => ({
  justificationService: { getJustification: jest.fn() },
}));

const getJustification = justificationService.getJustification as jest.Mock;

afterEach(() => onlineManager.setOnline(true));

beforeEach(() => {
  getJustification.mockReset().mockResolvedValue({ justifications: defaultValues() });
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
});

function open(onConfirm = jest.fn(), onClose = jest.fn()) {
  render(
    <JustificationModal
      visible
      types={['carregamento_fora_da_geocerca', 'carregamento_fora_do_horario']}
      onConfirm={onConfirm}
      onClose={onClose}
      idShip="viagem2"
    />,
    { wrapper: TestQueryProvider },
  );
  return { onConfirm, onClose };
}

const pickerOf = (type: string) => screen.getByTestId(`justification-${type}`);

describe('JustificationModal', () => {
  it('shows the defaults and one picker per type with its prompt, fetching with the ids', async () => {
    open();
    expect(screen.getByText('Preencha os campos de justificativa')).toBeTruthy();
    expect(screen.getByText('Enviar')).toBeTruthy();
    expect(screen.getByText('Cancelar')).toBeTruthy();
    expect(screen.getByText('Justifique por que está carregando fora da geocerca')).toBeTruthy();
    expect(screen.getByText('Justifique por que está carregando fora do horário')).toBeTruthy();
    await waitFor(() => expect(pickerOf('carregamento_fora_da_geocerca')).toBeEnabled());
    expect(getJustification).toHaveBeenCalledWith({
      types: ['carregamento_fora_da_geocerca', 'carregamento_fora_do_horario'],
      idShip: 'viagem2',
      idChecklistTemplate: undefined,
    });
  });

  it('stops with the validation toast while a type has no choice, and unlocks the pickers', async () => {
    const { onConfirm, onClose } = open();
    await waitFor(() => expect(pickerOf('carregamento_fora_da_geocerca')).toBeEnabled());
    fireEvent.press(
      screen.getByTestId('justification-carregamento_fora_da_geocerca-item-sem_sinal_na_origem'),
    );
    await act(async () => fireEvent.press(screen.getByTestId('justification-confirm')));
    expect(toast.error).toHaveBeenCalledWith({
      message: 'Erro de validação',
      description: 'Preencha os dados corretamente e tente novamente',
    });
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(pickerOf('carregamento_fora_do_horario')).toBeEnabled();
    expect(screen.getAllByText('Campo obrigatório')).toHaveLength(1);
  });

  // The options are read also while the browser tells the query library it is offline.
  it.each([
    ['the browser online', true],
    ['the browser offline', false],
  ])('hands all ten keys to onConfirm, then closes, %s', async (_case, browserOnline) => {
    onlineManager.setOnline(browserOnline);
    const { onConfirm, onClose } = open();
    await waitFor(() => expect(pickerOf('carregamento_fora_da_geocerca')).toBeEnabled());
    fireEvent.press(
      screen.getByTestId('justification-carregamento_fora_da_geocerca-item-celular_descarregado'),
    );
    fireEvent.press(
      screen.getByTestId('justification-carregamento_fora_do_horario-item-acidente_no_percurso'),
    );
    await act(async () => fireEvent.press(screen.getByTestId('justification-confirm')));
    const [answers] = onConfirm.mock.calls[0];
    expect(Object.keys(answers).sort()).toEqual([...JUSTIFICATION_TYPES].sort());
    expect(answers.carregamento_fora_da_geocerca).toEqual({
      id: 'celular_descarregado',
      type: 'carregamento_fora_da_geocerca',
      justification: 'Celular descarregado',
    });
    expect(answers.carregamento_fora_do_horario.justification).toBe('Acidente no percurso');
    expect(answers.cancelar_agendamento).toBeUndefined();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open when onConfirm fails, and can be confirmed again', async () => {
    const onConfirm = jest.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(undefined);
    const { onClose } = open(onConfirm);
    await waitFor(() => expect(pickerOf('carregamento_fora_da_geocerca')).toBeEnabled());
    fireEvent.press(
      screen.getByTestId('justification-carregamento_fora_da_geocerca-item-celular_descarregado'),
    );
    fireEvent.press(
      screen.getByTestId('justification-carregamento_fora_do_horario-item-celular_descarregado'),
    );
    await act(async () => fireEvent.press(screen.getByTestId('justification-confirm')));
    expect(onClose).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('justification-confirm')).toBeEnabled());
    await act(async () => fireEvent.press(screen.getByTestId('justification-confirm')));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('choosing the empty prompt clears the choice', async () => {
    const { onConfirm } = open();
    await waitFor(() => expect(pickerOf('carregamento_fora_da_geocerca')).toBeEnabled());
    fireEvent.press(
      screen.getByTestId('justification-carregamento_fora_da_geocerca-item-celular_descarregado'),
    );
    fireEvent.press(
      screen.getByTestId('justification-carregamento_fora_do_horario-item-celular_descarregado'),
    );
    fireEvent.press(screen.getByTestId('justification-carregamento_fora_do_horario-item-'));
    await act(async () => fireEvent.press(screen.getByTestId('justification-confirm')));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
