import { Text, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { Button } from '@/ui/components/Button';
import { Filter } from '@/ui/inputs/Filter';
import { Loading } from '@/ui/layouts/Loading';
import type { KitNavigation } from '@/ui/navigation';

import { FlowCard } from '../../cards/FlowCard';
import { styles } from '../styles';
import { WizardFrame } from '../WizardFrame';
import { useStep2 } from './useStep2';

export function CreateProgrameStep1Screen({ navigation }: { navigation: KitNavigation }) {
  usePageView(Screens.PROGRAMES_ADD_STEP_1);
  const step = useStep2(navigation);
  return (
    <WizardFrame
      navigation={navigation}
      screen={1}
      onCancel={step.handleCancel}
      onContinue={step.handleContinue}
      continueLoading={step.continueLoading}
      onRefresh={step.handleRefresh}
    >
      <View style={styles.page} testID="programe-step-1">
        <Filter
          title="Filtrar Programações"
          filters={step.filterFields}
          handleFilter={step.handleFilter}
        />
        {step.loading ? (
          <Loading size="large" />
        ) : (
          <View style={styles.list}>
            {step.flows.length === 0 ? (
              <Text style={styles.empty}>Nenhum item encontrado</Text>
            ) : (
              step.flows.map((flow) => (
                <FlowCard
                  key={flow.id}
                  flow={flow}
                  isSelected={flow.id === step.selectedId}
                  onClick={step.chooseFlow}
                />
              ))
            )}
          </View>
        )}
        {step.hasMore ? (
          <View style={styles.more}>
            <Button
              testID="flows-more"
              text="Ver Mais"
              outline
              fullWidth={false}
              padding="8px 48px"
              onPress={() => void step.handleLoadMore()}
            />
          </View>
        ) : null}
      </View>
    </WizardFrame>
  );
}
