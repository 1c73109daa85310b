import { Text, View } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { Button } from '@/ui/components/Button';
import { AppWrapperSimples } from '@/ui/layouts/AppWrapperSimples';
import { Loading } from '@/ui/layouts/Loading';
import { sg } from '@/ui/tokens';
import type { VehicleNavigation } from './navigation';
import { styles } from './styles';
import { useRequireVehicle } from './useRequireVehicle';

export function RequireVehicleScreen({ navigation }: { navigation: VehicleNavigation }) {
  usePageView(Screens.REQUIRE_VEHICLE);
  const gate = useRequireVehicle(navigation);

  return (
    <AppWrapperSimples>
      {gate.loading ? (
        <Loading size="large" />
      ) : (
        <View style={styles.gate} testID="require-vehicle">
          <MaterialIcons name="local-shipping" size={100} color={sg.colors.mediumBlue} />
          <Text style={styles.gateTitle}>Cadastre os veículos</Text>
          <Text style={styles.gateText}>Cadastre os veículos para realizar as viagens.</Text>
          <View style={styles.gateButtons}>
            <Button testID="require-vehicle-register" text="Cadastrar" onPress={gate.register} />
            <Button testID="require-vehicle-back" text="Voltar" outline onPress={gate.back} />
          </View>
        </View>
      )}
    </AppWrapperSimples>
  );
}
