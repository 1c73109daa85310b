import { StyleSheet, Text, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { AppWrapper, Attribute, Button, Loading, Toast } from '@/ui';
import { JustificationTextModal } from '@/ui/components/JustificationTextModal';
import type { KitNavigation } from '@/ui/navigation';
import { px, sg } from '@/ui/tokens';

import type { PlateSearchResult } from '../types';
import { useChecklistValidationVehicles } from './useChecklistValidationVehicles';

const FAILED = new Error('release refused');

function notice(result: PlateSearchResult) {
  if (result.check === true) {
    return {
      error: true,
      icon: 'error-outline',
      title: 'Este veículo deve ser inspecionado!',
      description: 'Necessário conferir o checklist.',
    };
  }
  if (result.check === false) {
    return {
      error: false,
      icon: 'check-circle-outline',
      title: 'Este veículo está liberado!',
      description: 'Não será necessário conferir o checklist.',
    };
  }
  return result.isRejected
    ? {
        error: true,
        icon: 'cancel',
        title: 'Esse checklist foi reprovado.',
        description: 'Nao será necessário nenhuma ação.',
      }
    : {
        error: false,
        icon: 'check-circle-outline',
        title: 'Esse checklist já foi aprovado.',
        description: 'Nao será necessário nenhuma ação.',
      };
}

/** The vehicles of the trip found, whether it must be inspected, and its release. */
export function ChecklistValidationVehiclesScreen({
  navigation,
  route,
}: {
  navigation: KitNavigation;
  route: { params: PlateSearchResult };
}) {
  usePageView(Screens.CHECKLIST_VALIDATION_VEHICLES);
  const { result, loading, sendWithoutChecking, navigateToCheck, dialog, setDialog } =
    useChecklistValidationVehicles(navigation, route.params);
  const box = notice(result);
  const actions = result.check !== undefined;

  return (
    <AppWrapper
      navigation={navigation}
      footer={
        <View style={styles.footer}>
          <Toast {...box} />
          {actions ? (
            <>
              <Button
                testID="validation-check"
                text="Conferir checklist"
                icon="check-circle-outline"
                disabled={loading}
                onPress={navigateToCheck}
              />
              <Button
                testID="validation-release"
                text="Liberar sem conferência"
                icon="check"
                outline
                disabled={loading}
                onPress={() => (result.check ? setDialog(true) : void sendWithoutChecking(''))}
              />
            </>
          ) : null}
        </View>
      }
    >
      {loading ? <Loading size="large" /> : null}
      <Text style={styles.creator}>
        {`Criado por ${result.driverName} em ${result.creationDate}`}
      </Text>
      {result.vehicles.map((vehicle) => (
        <View key={vehicle.id} style={styles.vehicle}>
          <Attribute
            icon="local-shipping"
            title={vehicle.type}
            text={`${vehicle.plate} | ${vehicle.brand} - ${vehicle.model}`}
          />
        </View>
      ))}
      <JustificationTextModal
        visible={dialog}
        title="Tem certeza que deseja liberar o veiculo sem conferir o checklist?"
        description="Informe o motivo da liberação:"
        label="Motivo da liberação"
        cancelTheme="outline"
        onConfirm={async (text) => {
          // A refused release keeps the dialog open with its text.
          if (!(await sendWithoutChecking(text))) throw FAILED;
        }}
        onClose={() => setDialog(false)}
      />
    </AppWrapper>
  );
}

const styles = StyleSheet.create({
  creator: {
    fontFamily: sg.fontFamily.primary,
    fontSize: 14,
    color: sg.colors.grey700,
    marginVertical: px(sg.spacing.large),
  },
  vehicle: { marginBottom: px(sg.spacing.large) },
  footer: { gap: px(sg.spacing.large) },
});
