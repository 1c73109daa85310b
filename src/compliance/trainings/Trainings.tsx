import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { AppWrapper, Loading, SearchBox } from '@/ui';
import type { TrainingNavigation } from './navigation';
import { sg } from '@/ui/tokens';
import { useOnFocusNavigation } from '@/ui/useOnFocusNavigation';

import { useTrainings } from './queries';
import { TrainingCard } from './TrainingCard';
import { searchTrainings } from './trainingRules';

function Empty() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>Sem treinamentos</Text>
    </View>
  );
}

/** The driver's trainings, searched by title. */
export function Trainings({ navigation }: { navigation: TrainingNavigation }) {
  usePageView(Screens.TRAININGS);
  const { data, isLoading, refetch } = useTrainings();
  const [search, setSearch] = useState('');
  const refresh = useCallback(() => {
    refetch().catch(() => undefined);
  }, [refetch]);
  useOnFocusNavigation({ navigation, onRefresh: refresh });
  const shown = useMemo(() => searchTrainings(data ?? [], search), [data, search]);

  if (isLoading && !data) {
    return (
      <AppWrapper navigation={navigation}>
        <Loading />
      </AppWrapper>
    );
  }
  if (!data || data.length === 0) {
    return (
      <AppWrapper navigation={navigation} onRefresh={() => refetch()}>
        <Empty />
      </AppWrapper>
    );
  }
  return (
    <AppWrapper navigation={navigation} onRefresh={() => refetch()} disablePadding>
      <View style={styles.search}>
        <SearchBox value={search} handlerChangeText={setSearch} testID="trainings-search" />
      </View>
      {shown.length === 0 ? (
        <Empty />
      ) : (
        shown.map((training) => (
          <TrainingCard key={training.id} training={training} navigation={navigation} />
        ))
      )}
      <View style={styles.end} />
    </AppWrapper>
  );
}

const styles = StyleSheet.create({
  search: { paddingTop: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontFamily: sg.fontFamily.primary, color: sg.colors.dark, textAlign: 'center' },
  end: { height: 24 },
});
