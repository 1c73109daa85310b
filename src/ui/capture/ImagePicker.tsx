import { View } from 'react-native';

import { OptionsModal } from '../components/OptionsModal';
import { FieldLabel } from './FieldLabel';
import { PhotoArea } from './PhotoArea';
import { useImagePicker, type ImagePickerOptions } from './useImagePicker';

export interface ImagePickerProps extends ImagePickerOptions {
  label?: string;
}

/** A photo field (drawn inside a `CameraProvider`): one photo shown at a time, camera or library. */
export function ImagePicker({ label, ...options }: ImagePickerProps) {
  const picker = useImagePicker(options);
  return (
    <View testID="image-picker">
      <FieldLabel testID="image-picker-label">{label}</FieldLabel>
      <PhotoArea
        testID="image-picker"
        uri={picker.shown}
        empty={options.photos.length === 0}
        onUpload={picker.openDialog}
        onDelete={picker.remove}
        onPrevious={picker.previous}
        onNext={picker.next}
      />
      <OptionsModal
        visible={picker.dialogOpen}
        title="Como deseja selecionar sua imagem?"
        onClose={picker.closeDialog}
        options={[
          { text: 'Câmera', onClick: () => picker.chooseCamera() },
          { text: 'Selecionar arquivo', theme: 'outline', onClick: () => void picker.chooseFile() },
        ]}
      />
    </View>
  );
}
