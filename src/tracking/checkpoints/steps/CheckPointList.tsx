import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { logError } from '@/foundation/logging';
import { useNetwork } from '@/foundation/network';
import { SearchBox } from '@/ui/components/SearchBox';
import { AppWrapper } from '@/ui/layouts/AppWrapper';
import { Loading } from '@/ui/layouts/Loading';

import { styles } from '../styles';
import type { CheckpointTrip } from '../types';
import type { StepProps } from './CheckPointSearch';
import { filterTrips } from './filterTrips';
import { useListCheckPointTrips } from './lookups';
import { StepForm } from './StepForm';
import { TripCard } from './TripCard';
import { TripFormModal } from './TripFormModal';
import { useStepForm } from './useStepForm';

/** The trips expected at the stage, with a filter over their fields. */
export function CheckPointList({ navigation, checkpoint }: StepProps) {
  const { isConnected } = useNetwork();
  const { mutateAsync, isPending } = useListCheckPointTrips();
  const [trips, setTrips] = useState<CheckpointTrip[]>([]);
  const [filter, setFilter] = useState('');
  const [selected, setSelected] = useState<CheckpointTrip | null>(null);
  const [modalOpen, setModalOpen] = useState(false);
  const onFormReady = useCallback(() => {
    setModalOpen(false);
    setTrips([]);
  }, []);
  const form = useStepForm({
    idTrip: selected?.id,
    idStage: checkpoint.id,
    modalOpen,
    onFormReady,
  });

  useEffect(() => {
    let active = true;
    void mutateAsync({
      action: checkpoint.action,
      isConnected: Boolean(isConnected),
      idStage: checkpoint.id,
    }).then((outcome) => {
      if (!active || !outcome.current) return;
      if (outcome.error !== undefined) {
        // A failed lookup gives no list: the trips of an earlier answer do not stay on screen.
        logError(outcome.error, {
          name: 'Erro ao buscar as viagens da etapa:',
          action: 'useListCheckPointTrips',
        });
        setTrips([]);
        return;
      }
      // Each new answer shows every trip again, with an empty filter.
      setTrips(outcome.data ?? []);
      setFilter('');
    });
    return () => {
      active = false;
    };
  }, [mutateAsync, checkpoint.action, checkpoint.id, isConnected]);

  const shown = useMemo(() => filterTrips(trips, filter), [trips, filter]);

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
      {isPending ? (
        <View style={styles.spinner}>
          <Loading size="large" />
        </View>
      ) : null}
      <Text style={styles.title}>Conferir checkpoint</Text>
      <View style={styles.listFilter}>
        <SearchBox
          testID="checkpoint-trips-filter"
          value={filter}
          placeholder="Filtrar as viagens"
          autoCapitalize="none"
          handlerChangeText={setFilter}
        />
      </View>
      <ScrollView style={styles.listArea} nestedScrollEnabled testID="checkpoint-trips">
        {shown.length === 0 ? (
          <Text style={styles.empty}>Nenhuma viagem encontrada</Text>
        ) : (
          shown.map((trip, index) => (
            <TripCard
              key={`${trip.id}-${index}`}
              trip={trip}
              onPress={() => {
                setSelected(trip);
                setModalOpen(true);
              }}
            />
          ))
        )}
      </ScrollView>
      <TripFormModal
        trip={modalOpen ? selected : null}
        navigation={navigation}
        onClose={() => setModalOpen(false)}
        setDynamicFormModalVisible={form.setDynamicFormModalVisible}
      />
    </AppWrapper>
  );
}
