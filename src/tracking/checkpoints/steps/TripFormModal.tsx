import { ScrollView, Text, View } from 'react-native';

import { CheckpointFormIcon } from '@/ui/cards/icons';
import { Button } from '@/ui/components/Button';
import { Modal } from '@/ui/components/Modal';
import { SheetHandleIcon } from '@/ui/components/SheetHandleIcon';
import type { KitNavigation } from '@/ui/navigation';

import { styles } from '../styles';
import type { CheckpointTrip } from '../types';
import { entryValue } from './TripCard';

export interface TripFormModalProps {
  trip: CheckpointTrip | null;
  navigation: KitNavigation;
  onClose: () => void;
  setDynamicFormModalVisible: (visible: boolean) => void;
}

/** The found trip's data, with the way on to the stage's form. */
export function TripFormModal({ trip, onClose, setDynamicFormModalVisible }: TripFormModalProps) {
  const close = () => {
    onClose();
    setDynamicFormModalVisible(false);
  };
  const entries = trip && trip.optionsData.length > 0 ? trip.optionsData : (trip?.fields ?? []);
  return (
    <Modal
      visible={trip !== null}
      onClose={close}
      onRequestClose={close}
      size="450px"
      testID="trip-form-modal"
      accessibilityLabel="CheckPoint da Viagem"
    >
      <View style={styles.sheetHandle}>
        <SheetHandleIcon />
      </View>
      <Text style={styles.modalTitle}>CheckPoint da Viagem</Text>
      <Text style={styles.modalText}>
        Ao aceitar, será necessário responder o formulário da etapa da viagem
      </Text>
      <ScrollView
        style={styles.panel}
        contentContainerStyle={styles.panelContent}
        nestedScrollEnabled
      >
        <View style={styles.panelHead}>
          <CheckpointFormIcon />
          <Text style={styles.panelTitle}>Dados Gerais</Text>
        </View>
        {entries.map((entry, index) => (
          <Text key={index} style={styles.line}>
            {entry.label ? <Text style={styles.bold}>{`${entry.label}:`} </Text> : null}
            {entryValue(entry.value)}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Button testID="trip-form-back" text="Voltar" onPress={close} />
        <Button
          testID="trip-form-submit"
          text="Realizar"
          outline
          onPress={() => setDynamicFormModalVisible(true)}
        />
      </View>
    </Modal>
  );
}
