import { useCallback, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { useSessionOwner } from '@/foundation/session';
import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import { pickDocuments } from '@/platform/documentPicker';
import type { CapturedPhoto } from '@/ui/capture';
import { useErrorToast } from '@/ui/useErrorToast';
import { useReadAgain } from '@/ui/useReadAgain';

import { type ComplianceNavigation, resetTo } from '../navigation';
import { documentationService } from './documentationService';
import { documentationTemplateKey, useDocumentationTemplateQuery } from './queries';
import { LOAD_ERROR } from './useDocumentation';
import type { DocumentationUpload, UploadFile, UploadFileKind } from './types';

export interface AnswerDocumentationParams {
  id: string;
  idVehicle?: string;
}

/** The kind a picker reported for a file, when it reported one. */
export function kindOfMimeType(mimeType: string | undefined): UploadFileKind | undefined {
  const type = mimeType?.toLowerCase() ?? '';
  if (type === 'application/pdf') return 'pdf';
  if (type.startsWith('image/')) return 'image';
  return undefined;
}

export function useAnswerDocumentation(
  navigation: ComplianceNavigation,
  params: AnswerDocumentationParams,
) {
  const { id, idVehicle } = params;
  const isMounted = useIsMounted();
  const query = useDocumentationTemplateQuery(id);
  useErrorToast(query, LOAD_ERROR);
  const owner = useSessionOwner();
  const loadTemplate = useReadAgain(documentationTemplateKey(owner, id), query.refetch);
  const template = query.data;
  const [sending, setSending] = useState(false);
  const loading = query.isFetching || sending;
  const [upload, setUpload] = useState<DocumentationUpload>({ files: {}, idVehicle });
  // What the screen shows of each chosen file; the upload itself carries only the file.
  const [fileNames, setFileNames] = useState<Record<string, string>>({});
  const [selected, setSelected] = useState<string>();
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [captureMode, setCaptureMode] = useState<'camera'>();
  const [galleryOpen, setGalleryOpen] = useState(false);

  /** A later choice for the same attachment replaces the earlier one. */
  const choose = useCallback(
    (attachment: string | undefined, file: UploadFile, fileName: string) => {
      if (attachment === undefined) return;
      setUpload((current) => ({ ...current, files: { ...current.files, [attachment]: file } }));
      setFileNames((current) => ({ ...current, [attachment]: fileName }));
    },
    [],
  );

  const openOptions = (attachment: string) => {
    setSelected(attachment);
    setOptionsOpen(true);
  };

  const closeOptions = () => {
    setOptionsOpen(false);
    setSelected(undefined);
  };

  const openCamera = () => {
    setCaptureMode('camera');
    setOptionsOpen(false);
  };

  const onCameraPhoto = (photo: CapturedPhoto) => {
    choose(selected, { uri: photo.uri, kind: 'image', base64: photo.base64 }, 'Foto da câmera');
    setCaptureMode(undefined);
  };

  const openGallery = () => setGalleryOpen(true);

  const onGalleryPhoto = (photo: CapturedPhoto) => {
    choose(selected, { uri: photo.uri, kind: 'image', base64: photo.base64 }, 'Imagem da galeria');
    closeOptions();
    setGalleryOpen(false);
  };

  const closeGallery = () => setGalleryOpen(false);

  const selectPdf = async () => {
    const attachment = selected;
    try {
      const pick = await pickDocuments(['application/pdf']);
      if (pick.canceled || !isMounted()) return;
      const [file] = pick.files;
      if (!file?.uri) return;
      const base64 = await file.readBase64();
      if (!isMounted()) return;
      // The picker is limited to PDFs: without a reported type the button says what it is.
      choose(
        attachment,
        { uri: file.uri, kind: kindOfMimeType(file.mimeType) ?? 'pdf', base64 },
        file.name || 'Arquivo PDF',
      );
      closeOptions();
      // Only chosen here: the document is sent by "Enviar".
      toast.success({ message: 'Arquivo selecionado com sucesso' });
    } catch (error) {
      toast.error({ message: 'Erro ao selecionar arquivo:', error });
    }
  };

  const send = async () => {
    if (!template || loading) return;
    if (Object.keys(upload.files).length === 0) {
      toast.error({ message: 'Erro de validação', description: 'Selecione a imagem do documento' });
      return;
    }
    setSending(true);
    try {
      const newId = await documentationService.answerDocumentation(upload, id);
      const routes: { name: string; params?: object }[] = [
        { name: Screens.MENU },
        { name: Screens.DOCUMENTATION_ACTORS },
      ];
      // Without an id from the server there is no document to show, only the firms.
      if (newId) routes.push({ name: Screens.DOCUMENTATION_VIEW, params: { id: newId } });
      resetTo(navigation, routes);
      toast.success({ message: 'Documento enviado com sucesso.' });
    } catch (error) {
      toast.error({ message: 'Erro ao enviar documento', error });
    } finally {
      if (isMounted()) setSending(false);
    }
  };

  return {
    template,
    loading,
    upload,
    fileNames,
    selected,
    optionsOpen: optionsOpen && selected !== undefined,
    captureMode,
    galleryOpen,
    onRefresh: loadTemplate,
    openOptions,
    closeOptions,
    openCamera,
    onCameraPhoto,
    openGallery,
    onGalleryPhoto,
    closeGallery,
    selectPdf,
    send,
  };
}
