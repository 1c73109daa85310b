import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../icons';
import { Screens } from '@/foundation/navigation/screens';
import { Card } from '../components/Card';
import type { KitNavigation } from '../navigation';
import { sg } from '../tokens';
import { shown } from './display';
import type { Glyph } from './ListCard';

export interface ChecklistValidationItemProps {
  name?: string;
  driver?: boolean | null;
  partner?: boolean | null;
  idChecklist: string;
  idItem: string;
  navigation: KitNavigation;
}

function answerIcon(answer: boolean | null | undefined): { name: Glyph; color: string } {
  return answer === true
    ? { name: 'check-circle-outline', color: sg.statusColors.success }
    : { name: 'error-outline', color: sg.statusColors.error };
}

/** One item of a checklist under validation: the driver's answer and the agent's decision. */
export function ChecklistValidationItem({
  name,
  driver,
  partner,
  idChecklist,
  idItem,
  navigation,
}: ChecklistValidationItemProps) {
  const driverIcon = answerIcon(driver);
  const partnerIcon: { name: Glyph; color: string } =
    partner === undefined
      ? { name: 'help-outline', color: sg.statusColors.warning }
      : answerIcon(partner);
  return (
    <Card
      testID={`checklist-validation-item-${shown(idItem)}`}
      accessibilityLabel={shown(name)}
      onPress={() =>
        navigation.navigate(Screens.CHECKLIST_VALIDATION_ITEM, { idChecklist, idItem })
      }
    >
      <View style={styles.row}>
        <Text style={styles.name}>{shown(name)}</Text>
        <View style={styles.icons}>
          <MaterialIcons {...driverIcon} size={28} testID="validation-driver-icon" />
          <MaterialIcons {...partnerIcon} size={28} testID="validation-partner-icon" />
          <MaterialIcons name="chevron-right" size={28} color={sg.colors.grey700} />
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { maxWidth: '60%', fontFamily: sg.fontFamily.bold, fontSize: 14, color: sg.colors.dark },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
