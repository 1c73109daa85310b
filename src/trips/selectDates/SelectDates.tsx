import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { requiredValidator } from '@/foundation/utils';
import { CartIcon } from '@/ui/cards/icons';
import { DecorativeStepper } from '@/ui/components/DecorativeStepper';
import { StepperFooter } from '@/ui/components/StepperFooter';
import { DateInput } from '@/ui/inputs';
import { Loading } from '@/ui/layouts/Loading';
import { px, sg } from '@/ui/tokens';

import { bookableDays } from './steps';
import { type SelectDatesOptions, useSelectDates } from './useSelectDates';

export type SelectDatesProps = SelectDatesOptions;

/** One hour slot per stage, one stage per step: a day with slots, then a slot of that day. */
export function SelectDates(props: SelectDatesProps) {
  const picker = useSelectDates(props);
  const { height } = useWindowDimensions();
  const { step } = picker;
  if (!step) return <Loading message="Carregando..." />;

  const days = bookableDays(step);
  const rows: (typeof picker.listedSlots)[] = [];
  for (let i = 0; i < picker.listedSlots.length; i += 2)
    rows.push(picker.listedSlots.slice(i, i + 2));
  const last = picker.currentStep >= picker.totalSteps;

  return (
    <View testID="select-dates">
      {picker.totalSteps > 1 ? (
        <DecorativeStepper current={picker.currentStep} total={picker.totalSteps} format="circle" />
      ) : null}
      <View style={styles.box}>
        <View style={styles.header}>
          <CartIcon />
          <Text style={styles.title}>{step.name}</Text>
        </View>
        <DateInput
          testID="select-dates-day"
          label="Data"
          value={picker.listedDay ?? ''}
          onChange={picker.chooseDay}
          availableDates={days}
          validator={requiredValidator}
          disabled={days.length <= 1}
        />
        <Text style={styles.label}>Escolha o horário</Text>
        <ScrollView style={{ height: height / 2.5 }} nestedScrollEnabled>
          {rows.map((row, r) => (
            <View key={`row-${r}`} style={styles.row}>
              {row.map((option, i) => {
                const selected = picker.chosen?.value === option.value;
                return (
                  <Pressable
                    key={`${option.value}-${i}`}
                    testID={`select-dates-slot-${option.label}`}
                    accessibilityRole="button"
                    accessibilityLabel={option.label}
                    accessibilityState={{ selected }}
                    style={[styles.slot, selected ? styles.slotChosen : null]}
                    onPress={() => picker.pressSlot(option)}
                  >
                    <Text style={[styles.slotText, selected ? styles.slotTextChosen : null]}>
                      {option.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </ScrollView>
      </View>
      <StepperFooter
        continueText={last ? 'Salvar' : 'Seguinte'}
        returnText={picker.currentStep > 1 ? 'Anterior' : undefined}
        onContinue={picker.handleContinue}
        onCancel={picker.handleBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginVertical: px(sg.spacing.xlarge),
    padding: px(sg.spacing.xlarge),
    borderWidth: 1,
    borderColor: sg.colors.lightGray,
    borderRadius: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: px(sg.spacing.xlarge) },
  title: {
    flex: 1,
    marginLeft: px(sg.spacing.large),
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.medium),
    color: sg.colors.dark,
  },
  label: {
    marginTop: px(sg.spacing.xlarge),
    marginBottom: px(sg.spacing.medium),
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  row: { flexDirection: 'row', marginBottom: px(sg.spacing.medium) },
  slot: {
    flex: 1,
    marginHorizontal: px(sg.spacing.small),
    paddingVertical: px(sg.spacing.large),
    alignItems: 'center',
    borderWidth: 1,
    borderColor: sg.colors.mediumBlue,
    borderRadius: 8,
    backgroundColor: sg.colors.white,
  },
  slotChosen: { backgroundColor: sg.colors.mediumBlue },
  slotText: { fontFamily: sg.fontFamily.primary, color: sg.colors.dark },
  slotTextChosen: { color: sg.colors.white },
});
