import { useCallback, useEffect, useState } from 'react';

import { useNetwork } from '@/foundation/network';
import { toast, useIsMounted } from '@/foundation/utils';
import type { KitNavigation } from '@/ui/navigation';

import { useChecklistValidation } from './ChecklistValidationContext';
import { filesService } from './filesService';
import { useValidationOnline } from './useValidationOnline';

export interface ValidationItemParams {
  idChecklist: string;
  idItem: string;
}

export const MIN_NONCONFORMITY_LENGTH = 8;

export function useChecklistValidationItem(
  navigation: KitNavigation,
  { idChecklist, idItem }: ValidationItemParams,
) {
  useValidationOnline(navigation);
  const isMounted = useIsMounted();
  const { isConnected } = useNetwork();
  const { getChecklist, getChecklistFormdata, handleEditItem } = useChecklistValidation();
  const [photos, setPhotos] = useState<string[]>([]);
  const [justification, setJustification] = useState('');
  const [loading, setLoading] = useState(false);

  const checklistData = getChecklist(idChecklist);
  const checklistItem = checklistData?.items.find((item) => item.id === idItem);

  // An earlier non-conformity of this item comes back into the fields.
  const earlier = getChecklistFormdata(idChecklist)?.items.find(
    (decision) => decision.idChecklistItem === idItem,
  );
  const earlierText = earlier?.justification;
  const earlierPhotos = earlier?.photos;
  useEffect(() => {
    if (earlierText && earlierPhotos && earlierPhotos.length > 0) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setJustification(earlierText);
      setPhotos([...earlierPhotos]);
    }
  }, [earlierText, earlierPhotos]);

  const handleChangePhoto = useCallback(
    (uri: string) => setPhotos((current) => [...current, uri]),
    [],
  );
  const handleDeletePhoto = useCallback(
    (index: number) => setPhotos((current) => current.filter((_, at) => at !== index)),
    [],
  );

  const handleSubmit = useCallback(async () => {
    setLoading(true);
    try {
      if (!justification || justification.length < MIN_NONCONFORMITY_LENGTH) {
        toast.error({
          message: 'Erro de validação',
          description: 'Por favor preencha uma justificativa de pelo menos 8 caracteres.',
        });
        return;
      }
      if (photos.length === 0) {
        toast.error({
          message: 'Erro de validação',
          description: 'Por favor adicione imagens da inconformidade.',
        });
        return;
      }
      const groups = await filesService.sendFiles({ [idItem]: photos });
      const group =
        isConnected && groups && Object.prototype.hasOwnProperty.call(groups, idItem)
          ? groups[idItem]
          : undefined;
      handleEditItem({
        idChecklist,
        idChecklistItem: idItem,
        item: {
          idChecklistItem: idItem,
          state: checklistItem?.state === true,
          partnerState: false,
          ...(group ? { idFileGroup: group } : {}),
          photos,
          justification,
        },
      });
      toast.success({ message: 'Inconformidade cadastrada com sucesso.' });
      navigation.goBack();
    } catch (error) {
      if (isMounted()) {
        toast.error({
          message: 'Item do checklist não encontrado',
          description: 'Tente novamente mais tarde',
          error,
        });
      }
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [
    justification,
    photos,
    idItem,
    idChecklist,
    isConnected,
    checklistItem,
    handleEditItem,
    navigation,
    isMounted,
  ]);

  const handleApprove = useCallback(() => {
    setLoading(true);
    handleEditItem({
      idChecklist,
      idChecklistItem: idItem,
      item: { idChecklistItem: idItem, state: checklistItem?.state === true, partnerState: true },
    });
    toast.success({ message: 'Item aprovado com sucesso.' });
    navigation.goBack();
    if (isMounted()) setLoading(false);
  }, [idChecklist, idItem, checklistItem, handleEditItem, navigation, isMounted]);

  return {
    loading,
    photos,
    justification,
    checklistData,
    checklistItem,
    handleChangePhoto,
    handleDeletePhoto,
    handleChangeJustification: setJustification,
    handleSubmit,
    handleApprove,
    isConnected,
  };
}
