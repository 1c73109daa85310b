import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useId, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { useNetwork } from '@/foundation/network';
import { toast } from '@/foundation/utils';
import type { KitNavigation } from '@/ui/navigation';

import type { PlateSearchResult } from '../types';
import { checklistsValidationService } from './checklistsValidationService';
import { useChecklistValidation } from './ChecklistValidationContext';
import { useValidationOnline } from './useValidationOnline';

/** The plate field's text once whole: "AAA 9S99". */
export const PLATE_LENGTH = 8;

export function useChecklistValidationSearch(navigation: KitNavigation) {
  useValidationOnline(navigation);
  const { isConnected } = useNetwork();
  const validation = useChecklistValidation();
  const {
    handleEditPlatesToTrips,
    handleEditChecklistsForTrip,
    handleEditChecklists,
    handleEditTrips,
  } = validation;
  const [plate, setPlate] = useState('');

  // One key for each opening of the screen: a search left running by an earlier one holds
  // nothing back here.
  const mutationKey = ['plateSearch', useId()];
  const queryClient = useQueryClient();
  const search = useMutation({
    mutationKey,
    mutationFn: (typed: string) =>
      checklistsValidationService.searchPlateChecklist({ plate: typed }),
    // The holder keeps what was found for the offline road, also when the screen has gone.
    onSuccess: (result) => {
      handleEditPlatesToTrips(
        result.vehicles.map((vehicle) => vehicle.plate.replace('-', ' ')),
        result.idTrip,
      );
      handleEditChecklistsForTrip(Object.keys(result.checklists), result.idTrip);
      for (const [id, checklist] of Object.entries(result.checklists)) {
        handleEditChecklists(checklist, id);
      }
      handleEditTrips(result, result.idTrip);
    },
  });
  const { mutate } = search;

  const openVehicles = useCallback(
    (result: PlateSearchResult) =>
      navigation.navigate(Screens.CHECKLIST_VALIDATION_VEHICLES, { ...result }),
    [navigation],
  );

  const keyText = JSON.stringify(mutationKey);
  const handleSubmit = useCallback(() => {
    // The button is disabled only once the search's state is drawn; a press before that waits
    // for the search already on its way.
    if (queryClient.isMutating({ mutationKey: JSON.parse(keyText) as string[], exact: true }) > 0) {
      return;
    }
    if (!plate || plate.length !== PLATE_LENGTH) {
      toast.error({
        message: 'Erro de validação',
        description: 'Preencha corretamente os campos e tente novamente',
      });
      return;
    }
    if (!isConnected) {
      const idTrip = validation.getPlatesToTrips(plate);
      const kept = idTrip ? validation.getTrip(idTrip) : undefined;
      if (kept) {
        openVehicles(kept);
      } else {
        toast.error({
          message: 'Veiculo não encontrado',
          description: 'Por favor retorne para a internet para acessar o veiculo.',
        });
      }
      return;
    }
    // These run only while the screen is there.
    mutate(plate, {
      onSuccess: openVehicles,
      onError: (error) =>
        toast.error({
          message: 'Checklist não encontrado',
          description: `Não há checklist para o veículo de placa ${plate}`,
          error,
        }),
    });
  }, [queryClient, keyText, plate, isConnected, validation, openVehicles, mutate]);

  return { plate, setPlate, loading: search.isPending, handleSubmit };
}
