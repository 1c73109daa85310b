import { useCallback, useState } from 'react';

import { useIsMounted } from '@/foundation/utils/useIsMounted';
import { pickLibraryPhoto } from '@/platform/imagePicker';
import { useCamera } from './CameraProvider';
import { usePhotoCarousel } from './usePhotoCarousel';

export interface ImagePickerOptions {
  photos: string[];
  onAddPhoto: (uri: string) => void;
  onDeletePhoto: (index: number) => void;
}

/** State of a photo field inside a `CameraProvider`: shown position and the choice dialog. */
export function useImagePicker({ photos, onAddPhoto, onDeletePhoto }: ImagePickerOptions) {
  const { setIsOpen } = useCamera();
  const isMounted = useIsMounted();
  const carousel = usePhotoCarousel(photos.length, onDeletePhoto);
  const [dialogOpen, setDialogOpen] = useState(false);

  const chooseCamera = useCallback(() => {
    setIsOpen(true);
    setDialogOpen(false);
  }, [setIsOpen]);

  const chooseFile = useCallback(async () => {
    try {
      const pick = await pickLibraryPhoto();
      if (pick.canceled || !pick.uri) return; // the dialog stays as it was
      onAddPhoto(pick.uri);
      if (isMounted()) setDialogOpen(false);
    } catch {
      // A failed pick changes nothing.
    }
  }, [onAddPhoto, isMounted]);

  return {
    ...carousel,
    shown: photos[carousel.position],
    dialogOpen,
    openDialog: () => setDialogOpen(true),
    closeDialog: () => setDialogOpen(false),
    chooseCamera,
    chooseFile,
  };
}
