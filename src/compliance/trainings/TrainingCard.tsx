import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Screens } from '@/foundation/navigation/screens';
import { EvilIcons } from '@/ui/icons';
import type { TrainingNavigation } from './navigation';
import { readableOn, sg, shadow } from '@/ui/tokens';

import { driverStatusOf, trainingStatusChip } from './trainingRules';
import type { TrainingListItem } from './types';

export function TrainingCard({
  training,
  navigation,
}: {
  training: TrainingListItem;
  navigation: TrainingNavigation;
}) {
  const chip = trainingStatusChip(driverStatusOf(training));
  return (
    <Pressable
      testID={`training-card-${training.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${training.title} ${chip.text} Quantidade de aulas ${training.contentCount} Validade do certificado ${training.validityDays} dias`}
      style={styles.card}
      onPress={() => navigation.navigate(Screens.CONTENTS, { id: training.id })}
    >
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={2}>
          {training.title}
        </Text>
        <View style={[styles.chip, { backgroundColor: chip.color }]}>
          <Text style={[styles.chipText, { color: readableOn(chip.color) }]}>{chip.text}</Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <View>
          <View style={styles.line}>
            <EvilIcons name="play" size={30} color={sg.colors.mediumBlue} />
            <Text style={styles.lineText}>Quantidade de aulas {training.contentCount}</Text>
          </View>
          <View style={styles.line}>
            <EvilIcons name="calendar" size={30} color={sg.colors.mediumBlue} />
            <Text style={styles.lineText}>
              Validade do certificado {training.validityDays} dias
            </Text>
          </View>
        </View>
        <EvilIcons name="chevron-right" size={60} color={sg.colors.mediumBlue} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 160,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: sg.colors.white,
    justifyContent: 'space-between',
    ...shadow(4),
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: {
    maxWidth: '60%',
    fontFamily: sg.fontFamily.bold,
    fontSize: 16,
    color: sg.colors.darkBluew,
  },
  chip: {
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    justifyContent: 'center',
  },
  chipText: { color: sg.colors.white, fontFamily: sg.fontFamily.primary, fontSize: 12 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lineText: { marginLeft: 4, fontFamily: sg.fontFamily.primary, color: sg.colors.dark },
});
