import { useCallback, useState } from 'react';

import { useNetwork } from '@/foundation/network';
import { toast } from '@/foundation/utils/toast';
import type { KitNavigation } from '@/ui/navigation';

import type { CheckpointEventRecord } from '../types';
import { useCheckPointEvent } from '../useCheckPointEvent';
import { parseScannedRecord } from './scannedRecord';

export const EVENT_SUCCESS_MESSAGE = 'Ação executada com sucesso!';
export const EVENT_ERROR_MESSAGE = 'Erro ao realizar ação!';

/** The scanned-record flow of a stage of another kind: scan, confirm, record, go back. */
export function useCheckPointDetails(navigation: KitNavigation) {
  const { isConnected } = useNetwork();
  const recording = useCheckPointEvent();
  const [scanning, setScanning] = useState(false);
  const [record, setRecord] = useState<CheckpointEventRecord | null>(null);

  const onScanQrCode = useCallback((text: string) => {
    // A text that is not a JSON object fails here, and the scanner reports it and stays.
    setRecord(parseScannedRecord(text));
    setScanning(false);
  }, []);

  const { mutateAsync } = recording;
  const confirm = useCallback(async () => {
    if (!record) return;
    try {
      const outcome = await mutateAsync({ isOnline: Boolean(isConnected), payload: record });
      // A record already done was refused with its own message: no success follows.
      if (outcome !== 'finished') toast.success({ message: EVENT_SUCCESS_MESSAGE });
    } catch (error) {
      toast.error({ message: EVENT_ERROR_MESSAGE, error });
    }
    navigation.goBack();
  }, [record, mutateAsync, isConnected, navigation]);

  return {
    scanning,
    start: () => setScanning(true),
    onScanQrCode,
    record,
    cancel: () => setRecord(null),
    confirm,
    confirming: recording.isPending,
  };
}
