import { Pressable, ScrollView, Text, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { CHECKPOINT_STEP_ACTION_TYPE as STEP } from '@/foundation/utils/constants';
import { Button } from '@/ui/components/Button';
import { DialogFrame } from '@/ui/components/DialogFrame';
import { NoContent } from '@/ui/components/texts';
import { AppWrapper } from '@/ui/layouts/AppWrapper';
import type { KitNavigation } from '@/ui/navigation';

import { CheckPointList as TripsListStep, CheckPointSearch, QrCode, QrCodeReader } from '../steps';
import { styles } from '../styles';
import type { CheckpointStage } from '../types';
import { labelLines } from './scannedRecord';
import { useCheckPointDetails } from './useCheckPointDetails';

export interface CheckPointDetailsProps {
  navigation: KitNavigation;
  route: { params?: { checkpoint?: CheckpointStage; labels?: string } };
}

/** A stage's page: its step by kind, or the scanned-record flow for any other kind. */
export function CheckPointDetails({ navigation, route }: CheckPointDetailsProps) {
  usePageView(Screens.CHECKPOINT_DETAILS);
  const checkpoint = route.params?.checkpoint;
  if (!checkpoint) {
    return (
      <AppWrapper navigation={navigation}>
        <NoContent message="Não existem etapas associadas" />
      </AppWrapper>
    );
  }
  switch (checkpoint.action) {
    case STEP.LIST:
      return <TripsListStep navigation={navigation} checkpoint={checkpoint} />;
    case STEP.QRCODE:
      return <QrCodeReader navigation={navigation} checkpoint={checkpoint} />;
    case STEP.SEARCH:
      return <CheckPointSearch navigation={navigation} checkpoint={checkpoint} />;
    default:
      return <ScannedRecordFlow navigation={navigation} labels={route.params?.labels} />;
  }
}

function ScannedRecordFlow({ navigation, labels }: { navigation: KitNavigation; labels?: string }) {
  const flow = useCheckPointDetails(navigation);
  if (flow.scanning) return <QrCode navigation={navigation} onScanQrCode={flow.onScanQrCode} />;

  const record = flow.record;
  return (
    <AppWrapper navigation={navigation}>
      <View style={styles.startButton}>
        <Button testID="checkpoint-event-start" text="Iniciar" onPress={flow.start} />
      </View>
      <DialogFrame
        visible={record !== null}
        onRequestClose={flow.cancel}
        testID="checkpoint-event-overlay"
        label="Confirmar ação do checkpoint"
      >
        <View style={styles.backdrop}>
          <Pressable
            style={styles.backdropPress}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            onPress={flow.cancel}
          />
          <View style={styles.overlay} testID="checkpoint-event-panel">
            <ScrollView style={styles.overlayLines}>
              {labelLines(labels, record).map((line) => (
                <Text key={line.key} style={styles.line}>
                  <Text style={styles.bold}>{line.label}</Text>
                  {`: ${line.text}`}
                </Text>
              ))}
            </ScrollView>
            <View style={styles.buttons}>
              <Button
                testID="checkpoint-event-confirm"
                text="Confirmar"
                disabled={flow.confirming}
                onPress={() => void flow.confirm()}
              />
              <Button
                testID="checkpoint-event-cancel"
                text="Cancelar"
                outline
                disabled={flow.confirming}
                onPress={flow.cancel}
              />
            </View>
          </View>
        </View>
      </DialogFrame>
    </AppWrapper>
  );
}
