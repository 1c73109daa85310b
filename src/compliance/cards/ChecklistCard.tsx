import { StyleSheet, Text, View } from 'react-native';

import { Screens } from '@/foundation/navigation/screens';
import { ForwardIcon, ListCard, listCardStyles } from '@/ui/cards/ListCard';
import { filled, shown } from '@/ui/cards/display';
import type { KitNavigation } from '@/ui/navigation';
import { Status, statusEntry } from '@/ui/status';
import { px, sg } from '@/ui/tokens';
import type { ChecklistSummary } from '../types';

export interface ChecklistCardProps {
  checklist: ChecklistSummary;
  navigation: KitNavigation;
  shipId?: string;
  vehicleId?: string;
  validation?: boolean;
}

/** One vehicle checklist; opens its validation view for agents, else its answer screen. */
export function ChecklistCard({
  checklist,
  navigation,
  shipId = '',
  vehicleId = '',
  validation = false,
}: ChecklistCardProps) {
  const open = () => {
    if (validation && filled(checklist.idChecklist)) {
      navigation.navigate(Screens.CHECKLIST_VALIDATION_VIEW, {
        id: checklist.idChecklist,
        idTrip: shipId,
      });
      return;
    }
    navigation.navigate(Screens.CHECKLIST_ANSWER, {
      idChecklist: checklist.idChecklist,
      idTemplate: checklist.idTemplate,
      vehicleModel: checklist.model,
      vehicleBrand: checklist.brand,
      vehiclePlate: checklist.vehiclePlate,
      vehicleId,
      shipId,
      status: checklist.status,
      checklistName: checklist.checklistName,
    });
  };
  const vehicle = `${shown(checklist.vehicleType)} | ${shown(checklist.vehiclePlate)}`;
  const model = `${shown(checklist.brand)} / ${shown(checklist.model)}`;
  const badge = statusEntry(shown(checklist.status), 'checklist');
  // The card is read as one button: its name says every text it shows.
  const label = [vehicle, model, shown(checklist.checklistName), badge.text]
    .filter(filled)
    .join(', ');
  return (
    <ListCard testID="checklist-card" onPress={open} accessibilityLabel={label}>
      <View style={listCardStyles.headRow}>
        <View style={styles.left}>
          <Text style={listCardStyles.title}>{vehicle}</Text>
          <Text style={listCardStyles.text}>{model}</Text>
          {filled(checklist.checklistName) ? (
            <Text style={listCardStyles.title} testID="checklist-card-name">
              {checklist.checklistName}
            </Text>
          ) : null}
        </View>
        <View style={styles.right}>
          <Status {...badge} />
          <ForwardIcon />
        </View>
      </View>
    </ListCard>
  );
}

const styles = StyleSheet.create({
  left: { maxWidth: '65%', gap: px(sg.spacing.small) },
  right: { flexDirection: 'row', alignItems: 'center', gap: px(sg.spacing.medium) },
});
