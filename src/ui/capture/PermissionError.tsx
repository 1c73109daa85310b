import { StyleSheet, Text, View } from 'react-native';

import { openAppSettings } from '@/platform/appSettings';
import { Button } from '../components/Button';
import { BaseLayout } from '../layouts/BaseLayout';
import { px, sg } from '../tokens';
import { Back } from './Back';
import type { BackNavigation } from './types';

export interface PermissionErrorProps {
  navigation: BackNavigation;
}

/** Shown instead of a camera or a photo chooser when the camera permission is refused. */
export function PermissionError({ navigation }: PermissionErrorProps) {
  return (
    <View style={styles.page} testID="permission-error">
      <BaseLayout>
        <View style={styles.content}>
          <Text style={styles.title}>Permissão de acesso a câmera recusada.</Text>
          <Text style={styles.text}>
            Clique no botão abaixo para acessar as configurações e permitir que o Quilvo acesse sua
            câmera.
          </Text>
          <Button
            testID="permission-error-settings"
            text="Acessar as Configurações"
            outline
            onPress={() => {
              openAppSettings().catch(() => undefined);
            }}
          />
        </View>
      </BaseLayout>
      <Back testID="permission-error-back" onPress={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center', gap: px(sg.spacing.xlarge) },
  title: {
    color: sg.colors.white,
    textAlign: 'center',
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.medium),
  },
  text: {
    color: sg.colors.white,
    textAlign: 'center',
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
  },
});
