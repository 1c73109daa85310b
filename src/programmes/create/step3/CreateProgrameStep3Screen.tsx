import { Text, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { OptionsInput } from '@/ui/inputs/OptionsInput';
import { Loading } from '@/ui/layouts/Loading';
import type { KitNavigation } from '@/ui/navigation';

import { styles } from '../styles';
import { WizardFrame } from '../WizardFrame';
import { useStep3 } from './useStep3';

export function CreateProgrameStep3Screen({ navigation }: { navigation: KitNavigation }) {
  usePageView(Screens.PROGRAMES_ADD_STEP_3);
  const step = useStep3(navigation);
  return (
    <WizardFrame
      navigation={navigation}
      screen={3}
      onCancel={step.handleCancel}
      onContinue={step.handleContinue}
    >
      <View style={styles.page} testID="programe-step-3">
        <Text style={styles.text}>Selecione todos os transportadores participantes</Text>
        {step.loading ? (
          <Loading size="large" />
        ) : (
          <OptionsInput
            values={step.firms}
            options={step.options}
            onChange={step.handleChangeFirms}
          />
        )}
      </View>
    </WizardFrame>
  );
}
