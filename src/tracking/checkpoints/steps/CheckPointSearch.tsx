import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { useNetwork } from '@/foundation/network';
import { plateMask } from '@/foundation/utils/masks';
import { toast } from '@/foundation/utils/toast';
import { SearchBox } from '@/ui/components/SearchBox';
import { AppWrapper } from '@/ui/layouts/AppWrapper';
import { Loading } from '@/ui/layouts/Loading';
import type { KitNavigation } from '@/ui/navigation';

import { styles } from '../styles';
import type { CheckpointStage, CheckpointTrip } from '../types';
import { useSearchCheckPointTrip } from '../queries';
import { StepForm } from './StepForm';
import { TripCard } from './TripCard';
import { TripFormModal } from './TripFormModal';
import { useStepForm } from './useStepForm';

export interface StepProps {
  navigation: KitNavigation;
  checkpoint: CheckpointStage;
}

/** Finds the stage's trip by the plate typed. */
export function CheckPointSearch({ navigation, checkpoint }: StepProps) {
  const { isConnected } = useNetwork();
  const [plate, setPlate] = useState('');
  const lookup = useSearchCheckPointTrip({
    action: checkpoint.action,
    isConnected: Boolean(isConnected),
    idStage: checkpoint.id,
    plate,
  });
  const { error, errorUpdateCount } = lookup;
  useEffect(() => {
    if (!error) return;
    toast.error({
      message: 'Erro ao realizar ação, placa não encontrada!',
      description: `Não há checkpoint nessa etapa, para o veículo de placa ${plate}`,
      error,
    });
    // Once for each failure, naming the plate it was for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdateCount]);
  const [modalTrip, setModalTrip] = useState<CheckpointTrip | null>(null);
  const trip = lookup.data ?? null;
  const closeModal = useCallback(() => setModalTrip(null), []);
  const form = useStepForm({
    idTrip: trip?.id,
    idStage: checkpoint.id,
    modalOpen: modalTrip !== null,
    onFormReady: closeModal,
  });

  const onChangePlate = (typed: string) => setPlate(plateMask(typed));

  if (form.showForm && form.dynamicForm) {
    return (
      <StepForm
        navigation={navigation}
        dynamicForm={form.dynamicForm}
        othersParamsPayload={form.othersParamsPayload}
      />
    );
  }

  return (
    <AppWrapper navigation={navigation}>
      {lookup.isFetching ? (
        <View style={styles.spinner}>
          <Loading size="large" />
        </View>
      ) : null}
      <Text style={styles.title}>Conferir checkpoint</Text>
      <Text style={styles.text}>Digite a placa do veículo que deseja realizar o checkpoint</Text>
      <SearchBox
        testID="checkpoint-plate"
        value={plate}
        placeholder="HHH-0000"
        autoCapitalize="characters"
        handlerChangeText={onChangePlate}
      />
      {trip && trip.fields.length > 0 ? (
        <TripCard trip={trip} showArrow onPress={() => setModalTrip(trip)} />
      ) : null}
      <TripFormModal
        trip={modalTrip}
        navigation={navigation}
        onClose={closeModal}
        setDynamicFormModalVisible={form.setDynamicFormModalVisible}
      />
    </AppWrapper>
  );
}
