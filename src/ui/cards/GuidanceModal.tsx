import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Button } from '../components/Button';
import { Modal } from '../components/Modal';
import { SheetHandleIcon } from '../components/SheetHandleIcon';
import { px, sg } from '../tokens';
import { shown } from './display';
import { DashedVerticalLineIcon, LoadingGuidanceIcon, UnloadingGuidanceIcon } from './icons';

export interface GuidanceModalProps {
  visible: boolean;
  onClose: () => void;
  loadGuidance?: string;
  unloadGuidance?: string;
  size?: string;
}

/** The guidance of a trip's loading and unloading, as a bottom sheet. */
export function GuidanceModal({
  visible,
  onClose,
  loadGuidance,
  unloadGuidance,
  size = '200px',
}: GuidanceModalProps) {
  const { width, height } = useWindowDimensions();
  // Only the close icon and "ok, entendi" close the sheet: the system back does nothing.
  return (
    <Modal
      visible={visible}
      onClose={onClose}
      size={size}
      accessibilityLabel="Orientações para a sua viagem!"
      testID="guidance-modal"
    >
      <View style={styles.centre}>
        <SheetHandleIcon />
        <Text style={styles.title}>Orientações para a sua viagem!</Text>
      </View>
      <ScrollView style={{ maxHeight: width > height ? 150 : 400 }} testID="guidance-modal-scroll">
        <View style={styles.centre}>
          <LoadingGuidanceIcon />
          <Text style={styles.section}>Carregamento</Text>
          <Text style={styles.text} testID="guidance-load">
            {shown(loadGuidance)}
          </Text>
          <DashedVerticalLineIcon style={styles.dash} />
          <UnloadingGuidanceIcon />
          <Text style={styles.section}>Descarregamento</Text>
          <Text style={styles.text} testID="guidance-unload">
            {shown(unloadGuidance)}
          </Text>
          <Text style={[styles.text, styles.reminder]}>
            Lembre-se que você pode acessar essas orientações cada vez que precisar.
          </Text>
        </View>
      </ScrollView>
      <View style={styles.button}>
        <Button testID="guidance-modal-ok" text="ok, entendi" onPress={onClose} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  title: {
    marginTop: 24,
    marginBottom: px(sg.spacing.xlarge),
    fontFamily: sg.fontFamily.medium,
    fontWeight: '600',
    fontSize: 18,
    color: sg.colors.mediumBlue,
    textAlign: 'center',
  },
  section: {
    marginTop: px(sg.spacing.medium),
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  text: {
    marginTop: px(sg.spacing.small),
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
    textAlign: 'center',
  },
  dash: { marginVertical: px(sg.spacing.medium) },
  reminder: { marginTop: px(sg.spacing.xxlarge) },
  button: { marginTop: 52 },
});
