import { StyleSheet, Text, View } from 'react-native';

import { openPrivacyPolicy } from '@/account';
import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { Button } from '@/ui/components/Button';
import { MainLayout } from '@/ui/layouts/MainLayout';
import type { KitNavigation } from '@/ui/navigation';
import { sg } from '@/ui/tokens';
import { useRequestPermission } from './useRequestPermission';

/** The consent page for background location, before the home menu. */
export function RequestPermission({ navigation }: { navigation: KitNavigation }) {
  usePageView(Screens.REQUEST_PERMISSION);
  const { checking, accepting, accept } = useRequestPermission(navigation);
  if (checking) return null;

  return (
    <MainLayout>
      <View style={styles.card} testID="request-permission-screen">
        <Text style={styles.title} accessibilityRole="header">
          Utilização de localização em segundo plano
        </Text>
        <Text style={styles.text}>
          Este aplicativo coleta dados de localização para ativar o rastreamento de carga durante as
          viagens, realizar cálculo de filas em locais de embarque/desembarque, verificação de
          carregamento/descarregamento fora dos limites permitidos e identificar possíveis desvios
          de carga. A localização será coletada apenas durante os trajetos de uma viagem agendada/em
          progresso, mesmo que o usuário não esteja com o aplicativo aberto ou em uso.
        </Text>
        <Text style={styles.text}>
          Acesse aqui as{' '}
          <Text
            testID="request-permission-privacy-policy"
            accessibilityRole="link"
            accessibilityLabel="Políticas de Privacidade"
            style={styles.link}
            onPress={() => void openPrivacyPolicy()}
          >
            Políticas de Privacidade
          </Text>{' '}
          ou entre em contato com o seu transportador para maiores informações.
        </Text>
        <Button
          testID="request-permission-accept"
          text="Eu aceito"
          disabled={accepting}
          onPress={() => void accept()}
        />
      </View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  card: { gap: 16 },
  title: {
    fontSize: 18,
    fontFamily: sg.fontFamily.bold,
    color: sg.colors.darkBluew,
    textAlign: 'center',
  },
  text: {
    fontSize: 14,
    fontFamily: sg.fontFamily.primary,
    color: sg.colors.black,
    textAlign: 'justify',
    lineHeight: 20,
  },
  link: { color: sg.colors.mediumBlue, textDecorationLine: 'underline' },
});
