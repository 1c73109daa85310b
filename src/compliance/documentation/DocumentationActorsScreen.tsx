import { StyleSheet, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { NoContent } from '@/ui/components/texts';
import { VerticalMenuItem } from '@/ui/components/VerticalMenuItem';
import { AppWrapper } from '@/ui/layouts/AppWrapper';
import { Loading } from '@/ui/layouts/Loading';
import { px, sg } from '@/ui/tokens';

import type { ComplianceNavigation } from '../navigation';
import { useDocumentationActors } from './useDocumentationActors';

export function DocumentationActorsScreen({ navigation }: { navigation: ComplianceNavigation }) {
  usePageView(Screens.DOCUMENTATION_ACTORS);
  const { actors, loading, onRefresh, openActor } = useDocumentationActors(navigation);

  return (
    <AppWrapper navigation={navigation} onRefresh={onRefresh}>
      <View testID="documentation-actors">
        {loading ? <Loading size="large" /> : null}
        {!loading && actors.length === 0 ? (
          <NoContent message="Nenhuma documentação pendente" />
        ) : null}
        {actors.map((actor, index) => (
          <View key={`${actor.id}-${index}`} style={styles.row}>
            <VerticalMenuItem
              testID={`documentation-actor-${actor.id}`}
              title={actor.name}
              icon={actor.hasPendings ? 'info-outline' : undefined}
              onPress={() => openActor(actor)}
            />
          </View>
        ))}
      </View>
    </AppWrapper>
  );
}

const styles = StyleSheet.create({ row: { marginTop: px(sg.spacing.large) } });
