import { Text, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { ProgrameResume } from '@/ui/cards/ProgrameResume';
import { Button } from '@/ui/components/Button';
import { ConfirmModal } from '@/ui/components/ConfirmModal';
import { JustificationTextModal } from '@/ui/components/JustificationTextModal';
import { VerticalMenuItem } from '@/ui/components/VerticalMenuItem';
import { ToggleInput } from '@/ui/inputs/ToggleInput';
import { AppWrapper } from '@/ui/layouts/AppWrapper';
import { Loading } from '@/ui/layouts/Loading';
import type { KitNavigation } from '@/ui/navigation';
import { BaseStatus } from '@/ui/status';
import { sg } from '@/ui/tokens';

import { styles } from './styles';
import { useProgramesView } from './useProgramesView';

export interface ProgrameRouteProps {
  navigation: KitNavigation;
  route: { params?: { id?: string } };
}

export function ProgramesViewScreen({ navigation, route }: ProgrameRouteProps) {
  usePageView(Screens.PROGRAMES_VIEW);
  const view = useProgramesView(String(route.params?.id ?? ''), navigation);
  const { programe } = view;

  return (
    <AppWrapper navigation={navigation} onRefresh={view.fetchData}>
      {view.loading || !programe ? (
        <Loading size="large" />
      ) : (
        <View style={styles.page} testID="programe-view">
          <View style={styles.titleRow}>
            <Text style={styles.title}>Detalhamento</Text>
            <BaseStatus status={programe.status} statusType="programes" />
          </View>
          {programe.createdBy && programe.createdAt ? (
            <Text style={styles.creator}>
              {`Criado por ${programe.createdBy} em ${programe.createdAt}`}
            </Text>
          ) : null}
          <ProgrameResume
            origin={programe.origin}
            destination={programe.destination}
            material={programe.material}
            fluxControl={programe.hasFluxControl}
            performsUnloadingControl={programe.performsUnloadingControl}
          />
          <VerticalMenuItem
            testID="programe-adhesion"
            title="Aderência"
            icon="bar-chart"
            onPress={view.openAdhesion}
          />
          {view.canCancel || view.canFinish ? (
            <View style={styles.buttons}>
              {view.canCancel ? (
                <Button
                  testID="programe-cancel"
                  text="Cancelar"
                  error
                  fullWidth={false}
                  padding="12px 24px"
                  onPress={() => view.setCancelOpen(true)}
                />
              ) : null}
              {view.canFinish ? (
                <Button
                  testID="programe-finish"
                  text="Finalizar"
                  backgroundColor={sg.colors.yellow700}
                  fullWidth={false}
                  padding="12px 24px"
                  onPress={() => view.setFinishOpen(true)}
                />
              ) : null}
            </View>
          ) : null}
          {view.canStop ? (
            <View style={styles.list}>
              <View style={styles.switchRow}>
                <ToggleInput
                  testID="programe-stop-load"
                  accessibilityLabel="Paralisar carregamento"
                  value={view.loadStopped}
                  onChange={view.handleToggleLoadStop}
                />
                <Text style={styles.switchText}>Paralisar carregamento</Text>
              </View>
              <View style={styles.switchRow}>
                <ToggleInput
                  testID="programe-stop-unload"
                  accessibilityLabel="Paralisar descarregamento"
                  value={view.unloadStopped}
                  onChange={view.handleToggleUnLoadStop}
                />
                <Text style={styles.switchText}>Paralisar descarregamento</Text>
              </View>
            </View>
          ) : null}
        </View>
      )}

      <ConfirmModal
        visible={view.cancelOpen}
        onClose={() => view.setCancelOpen(false)}
        title="Deseja mesmo cancelar a programação?"
        description="Cancelando a programação todas as viagens agendadas serão canceladas."
        confirmText="Cancelar programação"
        onConfirm={view.handleCancelPrograme}
        cancelText="Voltar"
        cancelTheme="outline"
      />
      <ConfirmModal
        visible={view.finishOpen}
        onClose={() => view.setFinishOpen(false)}
        title="Deseja mesmo finalizar a programação?"
        description="Finalizando a programação não será possível realizar novas viagens."
        confirmText="Finalizar programação"
        onConfirm={view.handleFinishPrograme}
        cancelText="Voltar"
        cancelTheme="outline"
      />
      {view.stop.status ? (
        <JustificationTextModal
          visible
          title="Quer mesmo paralisar essa programação?"
          description={view.stop.description}
          confirmText="Sim e cancelar viagens agendadas"
          onConfirm={(text) => view.confirmStop(text, false)}
          alternativeActionText="Sim e paralisar viagens agendadas"
          onAlternativeAction={(text) => view.confirmStop(text, true)}
          cancelTheme="outline"
          onClose={view.closeStop}
        />
      ) : null}
    </AppWrapper>
  );
}
