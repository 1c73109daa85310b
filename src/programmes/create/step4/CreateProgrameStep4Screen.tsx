import { Text, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { ToggleInput } from '@/ui/inputs/ToggleInput';
import type { KitNavigation } from '@/ui/navigation';

import { QuotasCard } from '../../cards/QuotasCard';
import { styles } from '../styles';
import { WizardFrame } from '../WizardFrame';
import { useStep4 } from './useStep4';

export function CreateProgrameStep4Screen({ navigation }: { navigation: KitNavigation }) {
  usePageView(Screens.PROGRAMES_ADD_STEP_4);
  const step = useStep4(navigation);
  return (
    <WizardFrame
      navigation={navigation}
      screen={4}
      onCancel={step.handleCancel}
      onContinue={step.handleContinue}
    >
      <View style={styles.page} testID="programe-step-4">
        <Text style={styles.text}>Selecione as informações de Cotas</Text>
        <View style={styles.switchRow}>
          <ToggleInput
            testID="programe-flux-control"
            accessibilityLabel="Controle de cotas por transportador?"
            value={step.fluxControl}
            onChange={step.handleChangeFluxControl}
          />
          <Text style={styles.switchText}>Controle de cotas por transportador?</Text>
        </View>
        <View style={styles.list}>
          {step.quotas.map(([day, quota]) => (
            <QuotasCard
              key={day}
              date={day}
              quota={quota}
              fluxControl={step.fluxControl}
              usePlataformQuilvo={step.usePlataformQuilvo}
              transporters={step.transporters}
              {...step.handlers}
            />
          ))}
        </View>
      </View>
    </WizardFrame>
  );
}
