import { MaterialIcons } from '@/ui/icons';
import { Pressable, Text, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { useNetwork } from '@/foundation/network';
import { NoContent } from '@/ui/components/texts';
import { AppWrapper } from '@/ui/layouts/AppWrapper';
import { Loading } from '@/ui/layouts/Loading';
import type { KitNavigation } from '@/ui/navigation';
import { sg } from '@/ui/tokens';

import { styles } from '../styles';
import { useCheckPoints } from '../useCheckPoints';

/** The checkpoint stages of the user's firm; a stage opens its page. */
export function CheckPointList({ navigation }: { navigation: KitNavigation }) {
  usePageView(Screens.CHECKPOINTS_LIST);
  const { isConnected } = useNetwork();
  const { data, isLoading } = useCheckPoints(Boolean(isConnected));

  return (
    <AppWrapper navigation={navigation}>
      {isLoading ? (
        <View style={styles.spinner}>
          <Loading size="large" />
        </View>
      ) : !data || data.length === 0 ? (
        <NoContent message="Não existem etapas associadas" />
      ) : (
        data.map((stage, index) => (
          <Pressable
            key={`${stage.id}-${index}`}
            testID={`checkpoint-stage-${stage.id}`}
            accessibilityRole="button"
            accessibilityLabel={stage.name}
            style={styles.stageCard}
            onPress={() =>
              navigation.navigate(Screens.CHECKPOINT_DETAILS, {
                checkpoint: stage,
                labels: stage.data,
              })
            }
          >
            <Text style={styles.stageName} numberOfLines={4}>
              {stage.name}
            </Text>
            <MaterialIcons name="arrow-forward-ios" size={20} color={sg.colors.mediumBlue} />
          </Pressable>
        ))
      )}
    </AppWrapper>
  );
}
