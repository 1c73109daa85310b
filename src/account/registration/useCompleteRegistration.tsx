import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { useAuth } from '@/foundation/session/AuthContext';
import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import { Actions, type StepperAction, type StepperStep } from '@/ui/components/Stepper';
import type { KitNavigation } from '@/ui/navigation';
import { Address } from '../forms/Address';
import { PersonalData } from '../forms/PersonalData';
import type { SubmitFunction } from '../forms/types';
import { additionalDataService } from './additionalDataService';
import { StepButtons } from './StepButtons';
import { type RegistrationFormData, type StepCounter, StepEnum, Steps } from './types';
import { useAdditionalData } from './useAdditionalData';

const STEP_LABELS = [Steps.PERSONAL_DATA, Steps.ADDRESS] as const;

export function stepReducer(state: StepCounter, action: StepperAction): StepCounter {
  const current = (state as Record<string, number>)[action.name] ?? 0;
  if (action.type === Actions.NEXT) return { ...state, [action.name]: current + 1 };
  if (action.type === Actions.PREVIOUS) return { ...state, [action.name]: current - 1 };
  return state;
}

export function useCompleteRegistration(navigation: KitNavigation) {
  const isMounted = useIsMounted();
  const { signOut } = useAuth();
  const { formData, setFormData } = useAdditionalData();
  const [state, dispatch] = useReducer(stepReducer, { [StepEnum.STEP]: 0 });
  const [loading, setLoading] = useState(false);
  // The latest data and step, for handlers called after a check that started renders ago.
  const latest = useRef({ formData, step: state[StepEnum.STEP] });
  const step = state[StepEnum.STEP];
  useLayoutEffect(() => {
    latest.current.step = step;
  }, [step]);

  const navigateToNextStep = useCallback(
    () => dispatch({ type: Actions.NEXT, name: StepEnum.STEP }),
    [],
  );
  const navigateToPreviousStep = useCallback(
    () => dispatch({ type: Actions.PREVIOUS, name: StepEnum.STEP }),
    [],
  );

  const store = useCallback(
    <K extends keyof RegistrationFormData>(label: K, data: RegistrationFormData[K]) => {
      const next = { ...latest.current.formData, [label]: { ...data } };
      latest.current.formData = next;
      setFormData(next);
      return next;
    },
    [setFormData],
  );

  const send = useCallback(
    async (data: RegistrationFormData) => {
      try {
        await additionalDataService.registerAdditionalData(data);
        if (isMounted()) navigation.navigate(Screens.SUCCESSFULLY_REGISTRATION);
      } catch (error) {
        if (isMounted()) toast.error({ message: 'Erro ao enviar os dados', error });
      }
    },
    [isMounted, navigation],
  );

  // Sent from the address step's valid submit itself, never from a render or an effect, so a
  // step change (or a doubled effect in development) cannot send.
  const onAddressSubmit = useCallback(
    ({ data }: { data: RegistrationFormData[typeof Steps.ADDRESS] }) => {
      const next = store(Steps.ADDRESS, data);
      if (STEP_LABELS[latest.current.step] === Steps.ADDRESS) void send(next);
    },
    [store, send],
  );

  const onPersonalSubmit = useCallback(
    ({ data }: { data: RegistrationFormData[typeof Steps.PERSONAL_DATA] }) => {
      store(Steps.PERSONAL_DATA, data);
      navigateToNextStep();
    },
    [store, navigateToNextStep],
  );

  const submitWithLoading = useCallback((submit: SubmitFunction) => {
    setLoading(true);
    try {
      submit();
    } finally {
      setLoading(false);
    }
  }, []);

  const steps: StepperStep[] = [
    {
      label: Steps.PERSONAL_DATA,
      component: (
        <PersonalData
          onSubmit={onPersonalSubmit}
          renderSubmitContent={(submit) => (
            <StepButtons
              primary={{
                testID: 'registration-next',
                text: 'Avançar',
                onPress: () => submitWithLoading(submit),
              }}
              secondary={{
                testID: 'registration-sign-out',
                text: 'Sair',
                onPress: () => void signOut(),
              }}
            />
          )}
        />
      ),
    },
    {
      label: Steps.ADDRESS,
      component: (
        <Address
          onSubmit={onAddressSubmit}
          renderSubmitContent={(submit) => (
            <StepButtons
              primary={{
                testID: 'registration-complete',
                text: 'Completar Cadastro',
                onPress: () => submitWithLoading(submit),
              }}
              secondary={{
                testID: 'registration-previous',
                text: 'Voltar',
                onPress: navigateToPreviousStep,
              }}
            />
          )}
        />
      ),
    },
  ];

  return { steps, state, formData, loading, navigateToNextStep, navigateToPreviousStep };
}
