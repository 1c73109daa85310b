import { act, renderHook, waitFor } from '@testing-library/react-native';

import { toast } from '@/foundation/utils';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';

import { dynamicFormService } from './dynamicFormService';
import { formField } from './testing';
import type { DynamicFormDefinition } from './types';
import { AWAITING_VALIDATION_MESSAGE, useDynamicForm } from './useDynamicForm';

jest.mock('@/foundation/logging', () => ({ logError: jest.fn() }));
jest.mock('./dynamicFormService', () => ({
  dynamicFormService: { getDynamicForm: jest.fn(), sendDynamicForm: jest.fn() },
}));

const getDynamicForm = dynamicFormService.getDynamicForm as jest.Mock;

const definition = (idStage: string): DynamicFormDefinition => ({
  form: {
    title: idStage,
    description: '',
    idDynamicForm: 'df',
    idStage,
    fields: [formField('a', 'form_short_text')],
  },
  totalPages: 1,
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
});

describe('useDynamicForm', () => {
  it('without a stage asks nothing and ends loading with no form', async () => {
    const { result } = renderHook(() => useDynamicForm({ idTrip: 'viagem4' }), {
      wrapper: TestQueryProvider,
    });
    await waitFor(() => expect(result.current.isLoadingDynamicForm).toBe(false));
    expect(getDynamicForm).not.toHaveBeenCalled();
    expect(result.current.dynamicForm).toBeNull();
  });

  it('loads the form of the trip at the stage with its id record', async () => {
    getDynamicForm.mockResolvedValue(definition('s1'));
    const { result } = renderHook(() => useDynamicForm({ idTrip: 'viagem4', idStage: 's1' }), {
      wrapper: TestQueryProvider,
    });
    await waitFor(() => expect(result.current.isLoadingDynamicForm).toBe(false));
    expect(getDynamicForm).toHaveBeenCalledWith({ idStage: 's1', idShip: 'viagem4' });
    expect(result.current.dynamicForm?.form.title).toBe('s1');
    expect(result.current.othersParamsPayload).toEqual({ idStage: 's1', idShip: 'viagem4' });
  });

  it("drops an older request's answer that arrives after the newer one", async () => {
    const first = deferred<DynamicFormDefinition>();
    const second = deferred<DynamicFormDefinition>();
    getDynamicForm.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result, rerender } = renderHook(
      (props: { idStage: string }) => useDynamicForm({ idTrip: 'viagem4', idStage: props.idStage }),
      { initialProps: { idStage: 's1' }, wrapper: TestQueryProvider },
    );
    rerender({ idStage: 's2' });
    await act(async () => second.resolve(definition('s2')));
    await act(async () => first.resolve(definition('s1')));
    expect(result.current.dynamicForm?.form.title).toBe('s2');
    expect(result.current.othersParamsPayload).toEqual({ idStage: 's2', idShip: 'viagem4' });
    expect(result.current.isLoadingDynamicForm).toBe(false);
  });

  it('on the awaiting-validation marker shows no form and the title-only toast', async () => {
    getDynamicForm.mockResolvedValue({ isAwaitingValidation: true });
    const { result } = renderHook(() => useDynamicForm({ idTrip: 'viagem4', idStage: 's1' }), {
      wrapper: TestQueryProvider,
    });
    await waitFor(() => expect(result.current.isLoadingDynamicForm).toBe(false));
    expect(result.current.dynamicForm).toBeNull();
    expect(result.current.othersParamsPayload).toBeUndefined();
    expect(toast.error).toHaveBeenCalledWith({
      message: AWAITING_VALIDATION_MESSAGE,
      titleOnly: true,
    });
  });

  it('a failed load keeps the previous form and reports it', async () => {
    getDynamicForm.mockResolvedValueOnce(definition('s1')).mockRejectedValueOnce(new Error('x'));
    const { result, rerender } = renderHook(
      (props: { idStage: string }) => useDynamicForm({ idTrip: 'viagem4', idStage: props.idStage }),
      { initialProps: { idStage: 's1' }, wrapper: TestQueryProvider },
    );
    await waitFor(() => expect(result.current.dynamicForm).not.toBeNull());
    rerender({ idStage: 's2' });
    await waitFor(() => expect(result.current.isLoadingDynamicForm).toBe(false));
    expect(result.current.dynamicForm?.form.title).toBe('s1');
    expect(toast.error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Erro ao buscar dados da etapa' }),
    );
  });
});
