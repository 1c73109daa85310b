import { Text, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { ConfirmModal } from '@/ui/components/ConfirmModal';
import { MultipleDayPicker } from '@/ui/inputs/MultipleDayPicker';
import { ToggleInput } from '@/ui/inputs/ToggleInput';
import type { KitNavigation } from '@/ui/navigation';

import { styles } from '../styles';
import { WizardFrame } from '../WizardFrame';
import { useStep2 } from './useStep2';

export function CreateProgrameStep2Screen({ navigation }: { navigation: KitNavigation }) {
  usePageView(Screens.PROGRAMES_ADD_STEP_2);
  const step = useStep2(navigation);
  return (
    <WizardFrame
      navigation={navigation}
      screen={2}
      onCancel={step.handleCancel}
      onContinue={step.handleContinue}
    >
      <View style={styles.page} testID="programe-step-2">
        <View style={styles.switchRow}>
          <ToggleInput
            testID="programe-unloading-control"
            accessibilityLabel="A programação terá agendamento de descarga?"
            value={step.performsUnloadingControl}
            disabled
            onChange={() => undefined}
          />
          <Text style={styles.switchText}>A programação terá agendamento de descarga?</Text>
        </View>
        <Text style={styles.text}>
          Selecione os dias para a programação de <Text style={styles.bold}>carregamento</Text>
        </Text>
        <MultipleDayPicker value={step.days} onChange={step.handleChangeDays} />
      </View>
      <ConfirmModal
        visible={step.confirmOpen}
        onClose={step.closeConfirm}
        title="Você tem certeza que os dados estão corretos?"
        description={step.shiftsMessage}
        confirmText="Continuar mesmo assim"
        onConfirm={step.handleContinueAnyway}
        cancelText="Voltar e corrigir"
        cancelTheme="outline"
      />
    </WizardFrame>
  );
}
