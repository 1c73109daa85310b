import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { AppWrapper, Button, Loading } from '@/ui';
import { type KitNavigation, openOrReturnTo } from '@/ui/navigation';
import type { FocusNavigation } from '@/ui/useOnFocusNavigation';

import { ChecklistCard } from '../cards';
import { useFocusLoad } from '../useFocusLoad';
import { type ChecklistsParams, useChecklists } from './useChecklists';

export interface ChecklistsScreenProps {
  navigation: KitNavigation & FocusNavigation;
  route: { params: ChecklistsParams };
}

/** The checklists of one trip; in validation mode the agent's road through them. */
export function ChecklistsScreen({ navigation, route }: ChecklistsScreenProps) {
  usePageView(Screens.CHECKLISTS);
  const { checklists, validation, loading, canFinishChecklist, fetchDependences, shipId } =
    useChecklists(route.params ?? { id: '' });
  useFocusLoad(navigation, fetchDependences);

  return (
    <AppWrapper
      navigation={navigation}
      onRefresh={fetchDependences}
      footer={
        canFinishChecklist ? (
          <Button
            testID="checklists-finish"
            text="Finalizar checklist"
            icon="check-circle-outline"
            onPress={() =>
              openOrReturnTo(navigation, Screens.CHECKLIST_VALIDATION, undefined, { leaving: true })
            }
          />
        ) : undefined
      }
    >
      {loading ? <Loading size="large" /> : null}
      {checklists.map((checklist) => (
        <ChecklistCard
          // One template is answered once per vehicle: before its first answer only the plate
          // tells the tractor's card from the trailer's.
          key={checklist.idChecklist || `${checklist.idTemplate}|${checklist.vehiclePlate}`}
          checklist={checklist}
          navigation={navigation}
          shipId={shipId}
          vehicleId={checklist.idVehicle || ''}
          validation={validation}
        />
      ))}
    </AppWrapper>
  );
}
