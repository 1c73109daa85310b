import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { CurrentStage } from '../types';
import { OccurrenceModal } from './OccurrenceModal';
import { ProgressStageCard } from './ProgressStageCard';
import { ScheduleUnloadModal } from './ScheduleUnloadModal';

jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));

const stage = (over: Partial<CurrentStage> = {}): CurrentStage => ({
  idStage: 'st1',
  stageName: 'Etapa Carregamento',
  description: 'Carregamento na mina',
  updatedAt: '05/03/2025 - 10:00:00',
  stageNumber: 0,
  totalStageFinished: 1,
  totalStagesCurrentStep: 2,
  ...over,
});

const barWidths = () =>
  [0, 1, 2, 3, 4].map(
    (i) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`stage-bar-${i}`)).getByTestId('decorative-stepper-bar').props
          .style,
      ).width,
  );

const footer = <Text>Continuar viagem</Text>;

describe('ProgressStageCard', () => {
  it.each([
    ['stage 0 with 1 of 2', stage(), ['50%', '0%', '0%', '0%', '0%']],
    [
      'stage 4 with 1 of 1',
      stage({ stageNumber: 4, totalStageFinished: 1, totalStagesCurrentStep: 1 }),
      ['100%', '100%', '100%', '100%', '100%'],
    ],
    [
      'stage 2 with 0 of 0',
      stage({ stageNumber: 2, totalStageFinished: 0, totalStagesCurrentStep: 0 }),
      ['100%', '100%', '0%', '0%', '0%'],
    ],
  ])('fills the bars for %s', (_, current, widths) => {
    render(<ProgressStageCard currentStage={current} />);
    expect(barWidths()).toEqual(widths);
    expect(screen.getByText('Etapa Carregamento')).toBeTruthy();
    expect(screen.getByText('Carregamento na mina')).toBeTruthy();
    expect(screen.getByText('Última atualização: 05/03/2025 - 10:00:00')).toBeTruthy();
  });

  it('under divergence shows only the preparing notice and the update time', () => {
    render(
      <ProgressStageCard currentStage={stage()} stageHasDivergence footerDynamicForm={footer} />,
    );
    expect(screen.getByText('Preparando Sua Viagem')).toBeTruthy();
    expect(screen.getByText('Última atualização: 05/03/2025 - 10:00:00')).toBeTruthy();
    for (const hidden of ['stage-bars', 'stage-title', 'stage-description', 'stage-footer']) {
      expect(screen.queryByTestId(hidden)).toBeNull();
    }
  });

  it.each([
    ['with the stage name', stage(), 'Etapa Carregamento'],
    ['without one', stage({ stageName: '' }), 'Atualizando Etapa da Viagem'],
  ])('awaiting validation notices %s, draws the rule and hides the footer', (_, current, title) => {
    render(
      <ProgressStageCard currentStage={current} awaitingValidation footerDynamicForm={footer} />,
    );
    expect(within(screen.getByTestId('stage-awaiting')).getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('stage-title')).toBeNull();
    expect(screen.getByTestId('stage-rule')).toBeTruthy();
    expect(screen.queryByText('Continuar viagem')).toBeNull();
  });

  it('shows the footer unless the form is hidden, and nothing without a stage', () => {
    const { rerender } = render(
      <ProgressStageCard currentStage={stage()} footerDynamicForm={footer} />,
    );
    expect(screen.getByText('Continuar viagem')).toBeTruthy();
    rerender(
      <ProgressStageCard currentStage={stage()} footerDynamicForm={footer} isHiddenDynamicForm />,
    );
    expect(screen.queryByText('Continuar viagem')).toBeNull();
    rerender(<ProgressStageCard />);
    expect(screen.queryByTestId('progress-stage-card')).toBeNull();
  });
});

describe('ScheduleUnloadModal', () => {
  const hours = [{ label: '08:00 - 09:00', value: '["a","b"]' }];
  const open = (form: { date: string; hour: string }) => {
    const onConfirm = jest.fn();
    render(
      <ScheduleUnloadModal
        form={form}
        onChangeForm={jest.fn()}
        availableUnloadDates={['06/03/2025']}
        availableUnloadHours={hours}
        loadingHours={false}
        onConfirm={onConfirm}
        onClose={jest.fn()}
      />,
    );
    return onConfirm;
  };

  it.each([
    ['no day', { date: '', hour: '' }, false, false],
    ['a day without a slot', { date: '06/03/2025', hour: '' }, true, false],
    ['a day and a slot', { date: '06/03/2025', hour: '["a","b"]' }, true, true],
  ])('with %s', async (_, form, picker, enabled) => {
    const onConfirm = open(form);
    // The pickers check their values once drawn.
    await act(async () => undefined);
    expect(screen.queryByText('Horário de descarregamento') !== null).toBe(picker);
    fireEvent.press(screen.getByTestId('schedule-unload-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});

describe('OccurrenceModal', () => {
  const occurrences = [
    {
      id: 'a',
      name: 'Pneu',
      description: 'Furado',
      toScheduleConfirmation: false,
      occurrenceOperation: false,
    },
    { id: 'b', name: 'Atraso', toScheduleConfirmation: false, occurrenceOperation: false },
  ];

  it('labels each option and reports a pick through the three setters in order', async () => {
    const calls: string[] = [];
    render(
      <OccurrenceModal
        occurrences={occurrences}
        onClose={jest.fn()}
        setSelectedOccurrence={(o) => calls.push(`selected ${o?.id}`)}
        setDynamicFormModal={(form) => calls.push(`form ${form}`)}
        setOccurrenceModal={(open) => calls.push(`open ${open}`)}
      />,
    );
    await act(async () => undefined);
    expect(screen.getByText('Pneu - Furado')).toBeTruthy();
    expect(screen.getByText('Atraso')).toBeTruthy();
    fireEvent.press(screen.getByTestId('occurrence-picker-item-a'));
    expect(calls).toEqual(['selected a', 'form occurrence', 'open false']);
  });

  it('without occurrences says none was found', () => {
    render(
      <OccurrenceModal
        occurrences={[]}
        onClose={jest.fn()}
        setSelectedOccurrence={jest.fn()}
        setDynamicFormModal={jest.fn()}
        setOccurrenceModal={jest.fn()}
      />,
    );
    expect(
      screen.getByText(
        'Nenhuma ocorrência encontrada, verifique com a sua transportadora / contratante',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('occurrence-picker')).toBeNull();
  });
});
