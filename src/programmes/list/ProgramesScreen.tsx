import { StyleSheet, Text, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { Button } from '@/ui/components/Button';
import { Filter } from '@/ui/inputs/Filter';
import { AppWrapper } from '@/ui/layouts/AppWrapper';
import { Loading } from '@/ui/layouts/Loading';
import type { KitNavigation } from '@/ui/navigation';
import { px, sg } from '@/ui/tokens';

import { ProgramesCard } from '../cards/ProgramesCard';
import { useProgrames } from './useProgrames';

export function ProgramesScreen({ navigation }: { navigation: KitNavigation }) {
  usePageView(Screens.PROGRAMES);
  const list = useProgrames(navigation);
  return (
    <AppWrapper navigation={navigation} onRefresh={list.handleRefresh} onAddMore={list.handleAdd}>
      <View style={styles.page} testID="programes-screen">
        <Filter
          title="Filtrar Programações"
          filters={list.filterFields}
          handleFilter={list.handleFilter}
        />
        {list.loading ? (
          <Loading size="large" />
        ) : list.programes.length === 0 ? (
          <Text style={styles.empty}>Nenhuma programação encontrada</Text>
        ) : (
          <View style={styles.list} testID="programes-list">
            {list.programes.map((programe) => (
              <ProgramesCard key={programe.id} programe={programe} navigation={navigation} />
            ))}
          </View>
        )}
        {list.hasMore ? (
          <View style={styles.more}>
            <Button
              testID="programes-more"
              text="Ver Mais"
              outline
              fullWidth={false}
              padding="8px 48px"
              onPress={() => void list.handleLoadMore()}
            />
          </View>
        ) : null}
      </View>
    </AppWrapper>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: sg.colors.white, gap: px(sg.spacing.large), paddingBottom: 96 },
  list: { gap: px(sg.spacing.medium) },
  empty: {
    marginTop: 24,
    textAlign: 'center',
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.default),
    color: sg.colors.dark,
  },
  more: { alignItems: 'flex-end' },
});
