import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { OptionsModal, type ModalOption } from '../components/OptionsModal';
import { px, sg } from '../tokens';
import { Camera } from './Camera';
import { CHOICE_TEXTS, choiceDialog, type ChoiceOption } from './choiceDialog';
import { FieldLabel } from './FieldLabel';
import { FileTicker } from './FileTicker';
import { PhotoArea } from './PhotoArea';
import type { BackNavigation } from './types';
import { useMultipleImagePicker, type MultipleImagePickerOptions } from './useMultipleImagePicker';

export interface MultipleImagePickerProps extends MultipleImagePickerOptions {
  navigation: BackNavigation;
  label?: string;
  isPhoto?: boolean;
}

const LIBRARY_TOAST = { message: 'Foto tirada com sucesso' };

/** A file field: files shown one at a time, added from the camera, the library or the documents. */
export function MultipleImagePicker({
  navigation,
  label,
  isPhoto = false,
  ...options
}: MultipleImagePickerProps) {
  const picker = useMultipleImagePicker(options);
  const { width, height } = useWindowDimensions();

  if (picker.mode === 'camera') {
    return (
      <Camera
        navigation={navigation}
        onTakePhoto={picker.addPhoto}
        setDocumentOption={picker.backToList}
      />
    );
  }
  if (picker.mode === 'library') {
    return (
      <FileTicker
        navigation={navigation}
        onTakePhoto={picker.addPhoto}
        onCancel={picker.backToList}
        toastMessage={LIBRARY_TOAST}
      />
    );
  }

  const dialog = choiceDialog(options.types, isPhoto);
  const actions: Record<ChoiceOption, () => void> = {
    camera: picker.chooseCamera,
    image: picker.chooseImage,
    file: () => void picker.chooseFiles(),
  };
  const modalOptions: ModalOption[] = dialog.options.map((option) => ({
    text: CHOICE_TEXTS[option],
    theme: 'outline',
    onClick: actions[option],
  }));
  const area =
    width > height
      ? { width: height * 0.7, maxHeight: width * 0.8 }
      : { width: width * 0.8, maxHeight: height * 0.7 };

  return (
    <View testID="multiple-image-picker">
      <FieldLabel testID="multiple-image-picker-label">{label}</FieldLabel>
      <Text style={styles.name} testID="multiple-image-picker-name">
        {picker.shown?.name ?? ''}
      </Text>
      <PhotoArea
        testID="multiple-image-picker"
        uri={picker.shown?.uri}
        empty={options.photos.length === 0}
        onUpload={picker.openDialog}
        onDelete={picker.remove}
        onPrevious={picker.previous}
        onNext={picker.next}
        position={picker.position}
        style={[styles.area, area]}
      />
      <OptionsModal
        visible={picker.dialogOpen}
        title={dialog.title}
        onClose={picker.closeDialog}
        options={modalOptions}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  name: {
    marginBottom: px(sg.spacing.small),
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.smaller),
    color: sg.colors.dark,
  },
  // Never wider than the field's column (a form card is narrower than the window).
  area: { height: undefined, minHeight: 252, maxWidth: '100%' },
});
