import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DecorativeStepper } from '@/ui/components/DecorativeStepper';
import { px, sg } from '@/ui/tokens';

import { OperationTypeEnum } from '../tripsService';
import type { CurrentStage } from '../types';
import { InfoCard } from './notices';

export interface ProgressStageCardProps {
  currentStage?: CurrentStage;
  isHiddenDynamicForm?: boolean;
  stageHasDivergence?: boolean;
  awaitingValidation?: boolean;
  footerDynamicForm?: ReactNode;
}

const STAGE_COUNT = Object.keys(OperationTypeEnum).length;

/** How far bar `index` is filled, as a share of a stepper: full, partly, or empty. */
export function stageBar(stage: CurrentStage, index: number): { current: number; total: number } {
  if (index < stage.stageNumber) return { current: 1, total: 1 };
  if (index === stage.stageNumber) {
    return { current: stage.totalStageFinished, total: stage.totalStagesCurrentStep };
  }
  return { current: 0, total: 1 };
}

/** Where the trip stands in its five operation stages, with the notices of its state. */
export function ProgressStageCard({
  currentStage,
  isHiddenDynamicForm = false,
  stageHasDivergence = false,
  awaitingValidation = false,
  footerDynamicForm,
}: ProgressStageCardProps) {
  if (!currentStage) return null;
  const { stageName, description, updatedAt } = currentStage;
  const showFooter = !isHiddenDynamicForm && !stageHasDivergence && !awaitingValidation;
  return (
    <View style={styles.card} testID="progress-stage-card">
      {stageHasDivergence ? (
        <InfoCard
          testID="stage-divergence"
          title="Preparando Sua Viagem"
          description="Sua viagem está quase pronta. Aguarde só um instante, enquanto configuramos as etapas da sua viagem..."
        />
      ) : null}
      {awaitingValidation ? (
        <InfoCard
          testID="stage-awaiting"
          title={stageName || 'Atualizando Etapa da Viagem'}
          description="Estamos atualizando a etapa da sua viagem. Por favor, aguarde um momento enquanto finalizamos o processo."
        />
      ) : null}
      {stageName && !stageHasDivergence && !awaitingValidation ? (
        <Text style={styles.title} testID="stage-title">
          {stageName}
        </Text>
      ) : null}
      {awaitingValidation ? <View style={styles.rule} testID="stage-rule" /> : null}
      {description && !stageHasDivergence ? (
        <Text style={styles.description} testID="stage-description">
          {description}
        </Text>
      ) : null}
      {!stageHasDivergence ? (
        <View style={styles.bars} testID="stage-bars">
          {Array.from({ length: STAGE_COUNT }, (_, index) => {
            const { current, total } = stageBar(currentStage, index);
            return (
              <View key={index} style={styles.bar} testID={`stage-bar-${index}`}>
                <DecorativeStepper current={current} total={total} visibleCounter={false} />
              </View>
            );
          })}
        </View>
      ) : null}
      {updatedAt ? <Text style={styles.updated}>{`Última atualização: ${updatedAt}`}</Text> : null}
      {footerDynamicForm && showFooter ? (
        <View style={styles.footer} testID="stage-footer">
          {footerDynamicForm}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 102,
    borderWidth: 1.5,
    borderColor: sg.colors.lightGray,
    borderRadius: 10,
    padding: px(sg.spacing.xlarge),
    backgroundColor: sg.colors.white,
  },
  title: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.default),
    color: sg.colors.mediumBlue,
  },
  rule: { height: 1, backgroundColor: sg.colors.gray, marginVertical: px(sg.spacing.medium) },
  description: {
    marginTop: px(sg.spacing.small),
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  bars: { flexDirection: 'row', gap: 4, marginTop: px(sg.spacing.medium) },
  bar: { width: '19%', flexGrow: 1 },
  updated: {
    marginTop: px(sg.spacing.medium),
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.smaller),
    color: sg.shades.darkGray,
  },
  footer: { marginTop: 16 },
});
