import { View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { TransporterSelect } from '@/ui/cards/TransporterSelect';
import { Button } from '@/ui/components/Button';
import { AppWrapper } from '@/ui/layouts/AppWrapper';
import { Loading } from '@/ui/layouts/Loading';
import { VehicleCard } from './VehicleCard';
import type { VehicleNavigation } from './navigation';
import { styles } from './styles';
import { useTacVehicles } from './useTacVehicles';

export function TacVehiclesScreen({ navigation }: { navigation: VehicleNavigation }) {
  usePageView(Screens.TAC_VEHICLES);
  const list = useTacVehicles(navigation);

  return (
    <AppWrapper navigation={navigation} onRefresh={list.handleRefresh} onAddMore={list.openNew}>
      <TransporterSelect driverTypeIsNotFleetOwner />
      <View style={styles.list} testID="tac-vehicles-list">
        {list.loading ? (
          <Loading size="large" />
        ) : (
          list.vehicles.map((vehicle) => (
            <VehicleCard key={vehicle.id} vehicle={vehicle} navigation={navigation} />
          ))
        )}
        {list.hasMore ? (
          <View style={styles.more}>
            <Button
              testID="tac-vehicles-more"
              text="Ver Mais"
              outline
              fullWidth={false}
              padding="8px 48px"
              onPress={list.loadMore}
            />
          </View>
        ) : null}
      </View>
    </AppWrapper>
  );
}
