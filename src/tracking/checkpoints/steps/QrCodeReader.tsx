import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { useNetwork } from '@/foundation/network';
import { CHECKPOINT_STEP_ACTION_TYPE } from '@/foundation/utils/constants';
import { toast } from '@/foundation/utils/toast';
import { Button } from '@/ui/components/Button';
import { AppWrapper } from '@/ui/layouts/AppWrapper';
import { Loading } from '@/ui/layouts/Loading';

import { styles } from '../styles';
import type { CheckpointTrip } from '../types';
import type { StepProps } from './CheckPointSearch';
import { useQrCodeCheckPointTrip } from '../queries';
import { QrCode } from './QrCode';
import { StepForm } from './StepForm';
import { TripFormModal } from './TripFormModal';
import { useStepForm } from './useStepForm';
import { readTripId } from './validateUuid';

/** Finds the stage's trip by the id a QR code carries. */
export function QrCodeReader({ navigation, checkpoint }: StepProps) {
  const { isConnected } = useNetwork();
  const [scanning, setScanning] = useState(false);
  const [tripId, setTripId] = useState<string | undefined>(undefined);
  // The lookup runs when the id read changes, not when the network does.
  const [connectedAtRead, setConnectedAtRead] = useState(Boolean(isConnected));
  const lookup = useQrCodeCheckPointTrip({
    action: checkpoint.action,
    isConnected: connectedAtRead,
    idStage: checkpoint.id,
    idShip: tripId,
  });
  const { data, isFetching } = lookup;
  const [modalTrip, setModalTrip] = useState<CheckpointTrip | null>(null);
  const closeModal = useCallback(() => setModalTrip(null), []);
  const form = useStepForm({
    idTrip: data?.id,
    idStage: checkpoint.id,
    modalOpen: modalTrip !== null,
    onFormReady: closeModal,
  });

  const { error, errorUpdateCount, dataUpdatedAt } = lookup;
  useEffect(() => {
    if (!error) return;
    toast.error({
      message: 'Erro ao realizar ação, viagem não encontrada!',
      description: 'Não há checkpoint nessa etapa, para esta viagem',
      error,
    });
    // A code that found nothing may be read again.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTripId(undefined);
    // Once for each failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdateCount]);
  // A trip found opens its dialog.
  const [answerShown, setAnswerShown] = useState(0);
  if (data && dataUpdatedAt !== answerShown) {
    setAnswerShown(dataUpdatedAt);
    setModalTrip(data);
  }

  const onScanQrCode = useCallback(
    (text: string) => {
      const id = readTripId(text);
      if (!id) {
        toast.error({ message: 'Erro ao realizar ação!', description: 'Esse QrCode não é válido' });
        return;
      }
      setConnectedAtRead(Boolean(isConnected));
      setTripId(id);
      setScanning(false);
    },
    [isConnected],
  );

  const onCloseModal = useCallback(() => {
    setModalTrip(null);
    // Cleared so that the same code, read again, looks the trip up again.
    setTripId(undefined);
  }, []);

  if (form.showForm && form.dynamicForm) {
    return (
      <StepForm
        navigation={navigation}
        dynamicForm={form.dynamicForm}
        othersParamsPayload={form.othersParamsPayload}
      />
    );
  }
  if (scanning) return <QrCode navigation={navigation} onScanQrCode={onScanQrCode} />;

  const isQrStage = checkpoint.action === CHECKPOINT_STEP_ACTION_TYPE.QRCODE;
  return (
    <AppWrapper navigation={navigation}>
      {isFetching ? (
        <View style={styles.spinner}>
          <Loading size="large" message="Carregando..." />
        </View>
      ) : null}
      {modalTrip === null ? (
        <View>
          {isQrStage ? (
            <>
              <Text style={styles.title}>Ler QRCode</Text>
              <Text style={styles.text}>Sua ação atual é realizar uma leitura de QRCode</Text>
            </>
          ) : null}
          <View style={styles.startButton}>
            <Button testID="checkpoint-qr-start" text="Iniciar" onPress={() => setScanning(true)} />
          </View>
        </View>
      ) : null}
      <TripFormModal
        trip={modalTrip}
        navigation={navigation}
        onClose={onCloseModal}
        setDynamicFormModalVisible={form.setDynamicFormModalVisible}
      />
    </AppWrapper>
  );
}
