import { useCallback, useEffect, useRef, useState } from 'react';

import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import { pickDocuments, type PickedDocument } from '@/platform/documentPicker';
import { acceptedMimeTypes } from './choiceDialog';
import type { CapturedPhoto, FileKind, PickedFile } from './types';
import { usePhotoCarousel } from './usePhotoCarousel';

export const PICK_FILE_ERROR = 'Erro ao selecionar arquivo:';
export const EMPTY_FILE_ERROR = 'Erro ao ler o arquivo.';
export const UNREADABLE_FILE_ERROR = 'Erro ao converter arquivo para base64.';

/** The bare Base64 of one picked file; fails with the reason in Portuguese. */
export async function readPickedFile(file: PickedDocument): Promise<string> {
  let content: string;
  try {
    content = await file.readBase64();
  } catch {
    throw new Error(UNREADABLE_FILE_ERROR);
  }
  if (!content) throw new Error(EMPTY_FILE_ERROR);
  return content;
}

export type MultiplePickerMode = 'list' | 'camera' | 'library';

export interface MultipleImagePickerOptions {
  photos: PickedFile[];
  onAddPhoto: (file: PickedFile) => unknown;
  onDeletePhoto: (index: number) => void;
  types: FileKind[];
  /** Told true when the camera or the library takes the field's place, false when it returns. */
  setIsOpenCamera?: (open: boolean) => void;
}

/** State of a file field: shown position, the choice dialog and the camera or library mode. */
export function useMultipleImagePicker({
  photos,
  onAddPhoto,
  onDeletePhoto,
  types,
  setIsOpenCamera,
}: MultipleImagePickerOptions) {
  const isMounted = useIsMounted();
  const carousel = usePhotoCarousel(photos.length, onDeletePhoto);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [mode, setMode] = useState<MultiplePickerMode>('list');

  const firstMode = useRef(true);
  useEffect(() => {
    if (firstMode.current) {
      firstMode.current = false;
      return;
    }
    setIsOpenCamera?.(mode !== 'list');
    // Only mode changes are reported.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode]);

  const backToList = useCallback(() => {
    setDialogOpen(false);
    setMode('list');
  }, []);

  const chooseCamera = useCallback(() => {
    setDialogOpen(false);
    setMode('camera');
  }, []);

  const chooseImage = useCallback(() => {
    setDialogOpen(false);
    setMode('library');
  }, []);

  /** "Enviar" of the camera or the library page: the photo joins the list under its location. */
  const addPhoto = useCallback(
    async (photo: CapturedPhoto) => {
      await onAddPhoto({ base64: photo.base64, uri: photo.uri, name: photo.uri });
      if (isMounted()) backToList();
    },
    [onAddPhoto, isMounted, backToList],
  );

  const chooseFiles = useCallback(async () => {
    try {
      const pick = await pickDocuments(acceptedMimeTypes(types));
      if (pick.canceled) return;
      if (isMounted()) setDialogOpen(false);
      // One file after the other: each read ends before the next begins.
      for (const file of pick.files) {
        if (!file.uri || !file.name) continue;
        const base64 = await readPickedFile(file);
        await onAddPhoto({
          base64,
          uri: file.uri,
          name: file.name,
          ...(file.mimeType ? { mimeType: file.mimeType } : {}),
        });
      }
    } catch (error) {
      toast.error({ message: PICK_FILE_ERROR, error });
    }
  }, [types, onAddPhoto, isMounted]);

  return {
    ...carousel,
    shown: photos[carousel.position] as PickedFile | undefined,
    dialogOpen,
    openDialog: () => setDialogOpen(true),
    closeDialog: () => setDialogOpen(false),
    mode,
    chooseCamera,
    chooseImage,
    chooseFiles,
    addPhoto,
    backToList,
  };
}
