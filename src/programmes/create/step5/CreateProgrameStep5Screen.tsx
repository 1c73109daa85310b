import { Pressable, Text, View } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { ProgrameResume } from '@/ui/cards/ProgrameResume';
import type { KitNavigation } from '@/ui/navigation';
import { sg } from '@/ui/tokens';

import { SimpleQuotasCard } from '../../cards/SimpleQuotasCard';
import { styles } from '../styles';
import { WizardFrame } from '../WizardFrame';
import { useStep5 } from './useStep5';

export function CreateProgrameStep5Screen({ navigation }: { navigation: KitNavigation }) {
  usePageView(Screens.PROGRAMES_ADD_STEP_5);
  const step = useStep5(navigation);
  return (
    <WizardFrame
      navigation={navigation}
      screen={5}
      onCancel={step.handleCancel}
      onContinue={() => void step.handleContinue()}
      continueText="Finalizar"
      disabled={step.loading}
    >
      <View style={styles.page} testID="programe-step-5">
        <Text style={styles.text}>Resumo da programação em criação</Text>
        <ProgrameResume
          origin={step.origin}
          destination={step.destination}
          material={step.material}
          fluxControl={step.fluxControl}
          performsUnloadingControl={step.performsUnloadingControl}
        />
        <View style={styles.line} />
        <Pressable
          testID="programe-quotas-toggle"
          accessibilityRole="button"
          accessibilityLabel="Cotas de Carregamento"
          accessibilityState={{ expanded: step.quotasOpen }}
          aria-expanded={step.quotasOpen}
          style={styles.sectionRow}
          onPress={step.toggleQuotas}
        >
          <Text style={styles.sectionTitle}>Cotas de Carregamento</Text>
          <MaterialIcons
            name={step.quotasOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={32}
            color={sg.colors.dark}
          />
        </Pressable>
        {step.quotasOpen ? (
          <View style={styles.list} testID="programe-quotas">
            {step.quotas.map(([day, quota]) => (
              <SimpleQuotasCard
                key={day}
                date={day}
                quota={quota}
                fluxControl={step.fluxControl}
                usePlataformQuilvo={step.usePlataformQuilvo}
              />
            ))}
          </View>
        ) : null}
        <View style={styles.line} />
      </View>
    </WizardFrame>
  );
}
