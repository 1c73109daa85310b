import { StyleSheet, Text } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { plateMask, plateValidator } from '@/foundation/utils';
import { AppWrapper, Button, Divider, Loading } from '@/ui';
import { TextInput } from '@/ui/inputs/TextInput';
import type { KitNavigation } from '@/ui/navigation';
import { px, sg } from '@/ui/tokens';

import { useChecklistValidationSearch } from './useChecklistValidationSearch';

/** The agent types a plate to find the trip whose checklists he checks. */
export function ChecklistValidationSearchScreen({ navigation }: { navigation: KitNavigation }) {
  usePageView(Screens.CHECKLIST_VALIDATION);
  const { plate, setPlate, loading, handleSubmit } = useChecklistValidationSearch(navigation);
  return (
    <AppWrapper navigation={navigation}>
      {loading ? <Loading size="large" /> : null}
      <Text style={styles.title}>Conferir checklist</Text>
      <Text style={styles.text}>
        Digite a placa do veículo que deseja realizar a conferência do checklist
      </Text>
      <Divider height="24px" />
      <TextInput
        testID="validation-plate"
        label="Placa"
        value={plate}
        onChange={setPlate}
        mask={plateMask}
        validator={plateValidator}
        placeholder="HHH-0000"
        autoCapitalize="characters"
      />
      <Divider height="24px" />
      <Button
        testID="validation-search"
        text="Buscar checklist"
        disabled={loading}
        onPress={handleSubmit}
      />
    </AppWrapper>
  );
}

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    fontFamily: sg.fontFamily.bold,
    fontSize: 20,
    color: sg.colors.dark,
    marginTop: px(sg.spacing.xlarge),
  },
  text: {
    textAlign: 'center',
    fontFamily: sg.fontFamily.primary,
    fontSize: 14,
    color: sg.colors.dark,
    marginTop: px(sg.spacing.medium),
  },
});
