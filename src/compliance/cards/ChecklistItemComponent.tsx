import { StyleSheet, Text, View } from 'react-native';

import { ListCard, listCardStyles } from '@/ui/cards/ListCard';
import { shown } from '@/ui/cards/display';
import { ToggleInput } from '@/ui/inputs/ToggleInput';
import { sg } from '@/ui/tokens';
import type { ChecklistItem } from '../types';

export interface ChecklistItemComponentProps {
  checklistItem: ChecklistItem;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  isEditing?: boolean;
}

/** One item of a checklist being answered: its name and a no/yes switch. */
export function ChecklistItemComponent({
  checklistItem,
  onChange,
  disabled = false,
  isEditing = false,
}: ChecklistItemComponentProps) {
  return (
    <ListCard testID={`checklist-item-${shown(checklistItem.id)}`}>
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={listCardStyles.title}>{shown(checklistItem.name)}</Text>
          {isEditing && checklistItem.hasMaxedOutIncidences ? (
            <Text style={styles.note}>Número de incidências atingido</Text>
          ) : null}
        </View>
        <ToggleInput
          testID={`checklist-item-${shown(checklistItem.id)}-toggle`}
          accessibilityLabel={shown(checklistItem.name)}
          value={checklistItem.state}
          onChange={onChange}
          disabled={disabled}
        />
      </View>
    </ListCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { width: '70%' },
  note: { fontSize: 10, color: sg.shades.red, fontFamily: sg.fontFamily.primary },
});
