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
import { useListCheckPointTrips } from '../queries';
import { StepForm } from './StepForm';
import { TripCard } from './TripCard';
import { TripFormModal } from './TripFormModal';
import { useStepForm } from './useStepForm';

const NO_TRIPS: CheckpointTrip[] = [];

/** The trips expected at the stage, with a filter over their fields. */
export function CheckPointList({ navigation, checkpoint }: StepProps) {
  const { isConnected } = useNetwork();
  const lookup = useListCheckPointTrips({
    action: checkpoint.action,
    isConnected: Boolean(isConnected),
    idStage: checkpoint.id,
  });
  const [filter, setFilter] = useState('');
  const [selected, setSelected] = useState<CheckpointTrip | null>(null);
  const [modalOpen, setModalOpen] = useState(false);
  // Once a trip's form is ready the list it came from is emptied.
  const [emptiedAnswer, setEmptiedAnswer] = useState<number>();
  const { dataUpdatedAt } = lookup;
  const onFormReady = useCallback(() => {
    setModalOpen(false);
    setEmptiedAnswer(dataUpdatedAt);
  }, [dataUpdatedAt]);
  const form = useStepForm({
    idTrip: selected?.id,
    idStage: checkpoint.id,
    modalOpen,
    onFormReady,
  });

  const { error, errorUpdateCount } = lookup;
  useEffect(() => {
    if (error) {
      logError(error, {
        name: 'Erro ao buscar as viagens da etapa:',
        action: 'useListCheckPointTrips',
      });
    }
    // Once for each failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdateCount]);

  // Each new answer shows every trip again, with an empty filter; a failed lookup gives no list,
  // so the trips of an earlier answer do not stay on screen.
  const [answerShown, setAnswerShown] = useState(0);
  if (lookup.isSuccess && dataUpdatedAt !== answerShown) {
    setAnswerShown(dataUpdatedAt);
    setFilter('');
  }
  const trips =
    lookup.isError || emptiedAnswer === dataUpdatedAt ? NO_TRIPS : (lookup.data ?? NO_TRIPS);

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
      {lookup.isFetching ? (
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
