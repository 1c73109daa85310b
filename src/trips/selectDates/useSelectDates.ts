import { useCallback, useState } from 'react';

import { toast } from '@/foundation/utils';

import { buildStep, type ControlScheduleStages, type PickerStep, type SlotOption } from './steps';

export type ScheduleAction = 'schedule' | 'reSchedule';

export interface SelectDatesOptions {
  controlScheduleStages: ControlScheduleStages;
  action?: ScheduleAction;
  onSubmit: (result: { slots: string[] }) => unknown;
  setSelectedDatesFormModal?: (open: boolean) => void;
  setReScheduleDatesFormModal?: (open: boolean) => void;
  setActionScheduleStageFormModal?: (action: ScheduleAction | undefined) => void;
}

interface Choice {
  step: number;
  option: SlotOption;
}

/** Steps, choices and the day listed on each step of the slot picker. */
export function useSelectDates({
  controlScheduleStages,
  onSubmit,
  setSelectedDatesFormModal,
  setReScheduleDatesFormModal,
  setActionScheduleStageFormModal,
}: SelectDatesOptions) {
  // Built once, when the picker opens; later changes of the input are not shown.
  const [steps] = useState<PickerStep[]>(() =>
    controlScheduleStages.stages.map((stage) => buildStep(stage)),
  );
  const [currentStep, setCurrentStep] = useState(1);
  const [choices, setChoices] = useState<Choice[]>(() =>
    steps.flatMap((step, i) => (step.booked ? [{ step: i + 1, option: step.booked }] : [])),
  );
  const [listedDays, setListedDays] = useState<(string | undefined)[]>(() =>
    steps.map((step) => step.openingDay),
  );

  const step = steps[currentStep - 1] as PickerStep | undefined;
  const listedDay = listedDays[currentStep - 1];
  const chosen = choices.find((c) => c.step === currentStep)?.option;
  const listedSlots = step && listedDay ? (step.groupedSlots[listedDay] ?? []) : [];

  const closeModal = useCallback(() => {
    if (setSelectedDatesFormModal) setSelectedDatesFormModal(false);
    else setReScheduleDatesFormModal?.(false);
  }, [setSelectedDatesFormModal, setReScheduleDatesFormModal]);

  const chooseDay = useCallback(
    (day: string) => {
      setListedDays((days) => days.map((d, i) => (i === currentStep - 1 ? day : d)));
      setChoices((list) => list.filter((c) => c.step !== currentStep));
    },
    [currentStep],
  );

  const pressSlot = useCallback(
    (option: SlotOption) => {
      setChoices((list) => {
        const others = list.filter((c) => c.step !== currentStep);
        const same = list.some((c) => c.step === currentStep && c.option.value === option.value);
        return same ? others : [...others, { step: currentStep, option }];
      });
    },
    [currentStep],
  );

  const handleContinue = useCallback(() => {
    if (!chosen) {
      toast.error({
        message: 'Erro de validação',
        description: 'Preencha os dados corretamente e tente novamente',
      });
      return;
    }
    if (currentStep < steps.length) {
      setCurrentStep(currentStep + 1);
      return;
    }
    onSubmit({ slots: choices.map((c) => c.option.value) });
    closeModal();
    setActionScheduleStageFormModal?.(undefined);
  }, [
    chosen,
    currentStep,
    steps.length,
    onSubmit,
    choices,
    closeModal,
    setActionScheduleStageFormModal,
  ]);

  const handleBack = useCallback(() => {
    if (currentStep > 1) {
      setCurrentStep(currentStep - 1);
      return;
    }
    setChoices([]);
    closeModal();
  }, [currentStep, closeModal]);

  return {
    steps,
    step,
    currentStep,
    totalSteps: steps.length,
    listedDay,
    listedSlots,
    chosen,
    chooseDay,
    pressSlot,
    handleContinue,
    handleBack,
  };
}
