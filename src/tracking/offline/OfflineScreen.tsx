import { MaterialIcons } from '@/ui/icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { TripResume } from '@/ui/cards/TripResume';
import { Button } from '@/ui/components/Button';
import { ConfirmModal } from '@/ui/components/ConfirmModal';
import { OptionsModal } from '@/ui/components/OptionsModal';
import { QrCodeView } from '@/ui/components/QrCodeView';
import { DateInput } from '@/ui/inputs/DateInput';
import { TextInput } from '@/ui/inputs/TextInput';
import { AppLogo } from '@/ui/layouts/AppLogo';
import type { KitNavigation } from '@/ui/navigation';
import { px, sg } from '@/ui/tokens';
import { loadingHourText, stageLabel } from './offlineRules';
import { useOfflineScreen } from './useOfflineScreen';

const CONFIRM_DESCRIPTION = 'O contratante será notificado sobre sua confirmação';
const UNLOAD_NOTICE =
  'Você está offline! Entre em contato com a sua transportadora para confirmar o horário de descarga, somente assim você garantirá sua vaga no descarregamento.';

const vehicleLabel = (type?: string) =>
  type === 'horse' ? 'Cavalo' : type === 'bucket' ? 'Semi-Reboque' : 'Caminhão';

const noChange = () => undefined;

function OfflineHeader({ navigation }: { navigation: KitNavigation }) {
  return (
    <View style={styles.header} testID="offline-header">
      <Pressable
        testID="offline-back"
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        onPress={() => navigation.goBack()}
      >
        <MaterialIcons name="arrow-back-ios" size={22} color={sg.colors.white} />
      </Pressable>
      <AppLogo width={100} height={32} />
      <Text style={styles.offline}>Você está offline</Text>
    </View>
  );
}

/** The current trip while offline, with the three actions that need no server. */
export function OfflineScreen({ navigation }: { navigation: KitNavigation }) {
  usePageView(Screens.OFFLINE);
  const screen = useOfflineScreen(navigation);
  const { trip, buttons } = screen;

  if (!trip || !buttons) {
    return (
      <SafeAreaView style={styles.page} testID="offline-screen">
        <OfflineHeader navigation={navigation} />
        <View style={styles.empty}>
          <Text style={styles.title}>Sem viagens no momento.</Text>
          <Text style={styles.paragraph}>Volte para a conexão para fazer um novo agendamento.</Text>
        </View>
      </SafeAreaView>
    );
  }

  const confirmedUnload = trip.hasConfirmationUnloading;
  return (
    <SafeAreaView style={styles.page} testID="offline-screen">
      <OfflineHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body} testID="offline-trip">
        <Text style={styles.title} testID="offline-trip-title">
          {`Agendamento ${trip.date ?? ''} às ${trip.hour ?? ''}`}
        </Text>
        <TripResume
          shipper={trip.shipper}
          origin={trip.origin}
          destination={trip.destination}
          material={trip.material}
          date={trip.date}
        />
        <Text style={styles.section}>Informações de Carregamento</Text>
        <DateInput
          testID="offline-loading-date"
          label="Data de carregamento"
          value={trip.date ?? ''}
          onChange={noChange}
          disabled
        />
        <TextInput
          testID="offline-loading-hour"
          label="Horário de carregamento"
          value={loadingHourText(trip.hour)}
          disabled
        />
        {trip.hasUnloadRestrictions ? (
          <>
            <Text style={styles.section}>Informações de descarregamento</Text>
            {!confirmedUnload ? (
              <Text style={styles.paragraph}>
                1° horário disponível para descarga de acordo com o tempo de fluxo
              </Text>
            ) : null}
            <DateInput
              testID="offline-unload-date"
              label={
                confirmedUnload ? 'Data de descarregamento' : 'Data de descarregamento previsto'
              }
              value={trip.unloadDate ?? ''}
              onChange={noChange}
              disabled
            />
            <TextInput
              testID="offline-unload-hour"
              label={
                confirmedUnload
                  ? 'Horário de descarregamento'
                  : 'Horário de descarregamento previsto'
              }
              value={trip.unloadHour ?? ''}
              disabled
            />
          </>
        ) : null}
        <Text style={styles.section}>Veículos</Text>
        {trip.vehicles.map((vehicle, index) => (
          <TextInput
            key={vehicle.id || `${vehicle.plate}-${index}`}
            testID={`offline-vehicle-${index}`}
            label={vehicleLabel(vehicle.type)}
            value={vehicle.plate}
            disabled
          />
        ))}
        <View style={styles.buttons}>
          {buttons.confirmUnloadDate ? (
            <Button
              testID="offline-confirm-unload-date"
              text="Confirmar data de Descarregamento"
              onPress={screen.openNotice}
            />
          ) : null}
          {buttons.checklist ? (
            <Button
              testID="offline-checklist"
              text={buttons.checklist}
              onPress={screen.openChecklist}
            />
          ) : null}
          {buttons.action ? (
            <Button
              testID="offline-action"
              text={buttons.action}
              onPress={() => screen.setActionOpen(true)}
            />
          ) : null}
          {buttons.cancel ? (
            <Button
              testID="offline-cancel"
              text="Informar Cancelamento"
              outline
              onPress={() => screen.setCancelOpen(true)}
            />
          ) : null}
        </View>
        {buttons.qrCode && trip.qrCodeMessage ? (
          <View style={styles.qr}>
            <QrCodeView value={trip.qrCodeMessage} size={250} />
          </View>
        ) : null}
      </ScrollView>

      <ConfirmModal
        visible={screen.actionOpen}
        onClose={() => screen.setActionOpen(false)}
        title={`Deseja confirmar o ${stageLabel(trip.status)}?`}
        description={CONFIRM_DESCRIPTION}
        confirmText="Sim, confirmar"
        cancelText="Cancelar"
        cancelTheme="outline"
        onConfirm={screen.confirmAction}
        disabled={screen.submitting}
      />
      <ConfirmModal
        visible={screen.cancelOpen}
        onClose={() => screen.setCancelOpen(false)}
        title="Deseja confirmar o cancelamento?"
        description={CONFIRM_DESCRIPTION}
        confirmText="Sim, confirmar"
        cancelText="Cancelar"
        cancelTheme="outline"
        onConfirm={screen.confirmCancel}
        disabled={screen.submitting}
      />
      <OptionsModal
        visible={screen.noticeOpen}
        title="Confirmação Necessária!"
        description={UNLOAD_NOTICE}
        onClose={screen.closeNotice}
        options={[{ text: 'OK', onClick: screen.closeNotice }]}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: sg.colors.white },
  header: {
    height: 56,
    backgroundColor: sg.colors.darkBluew,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px(sg.spacing.large),
  },
  offline: { color: sg.colors.white, fontFamily: sg.fontFamily.medium, fontSize: 14 },
  empty: { padding: px(sg.spacing.xxlarge), gap: 8 },
  body: { padding: px(sg.spacing.large), gap: 12, paddingBottom: 32 },
  title: { fontFamily: sg.fontFamily.bold, fontSize: 18, color: sg.colors.darkBluew },
  section: { fontFamily: sg.fontFamily.bold, fontSize: 16, color: sg.colors.dark, marginTop: 8 },
  paragraph: { fontFamily: sg.fontFamily.primary, fontSize: 14, color: sg.colors.dark },
  buttons: { gap: 12, marginTop: 8 },
  qr: { alignItems: 'center', backgroundColor: sg.colors.white, paddingVertical: 16 },
});
