import { useCallback, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { useNetwork } from '@/foundation/network';
import { toast, useIsMounted } from '@/foundation/utils';
import type { KitNavigation } from '@/ui/navigation';

import type { PlateSearchResult } from '../types';
import { checklistsValidationService } from './checklistsValidationService';
import { useChecklistValidation } from './ChecklistValidationContext';
import { useValidationOnline } from './useValidationOnline';

/** The plate field's text once whole: "AAA 9S99". */
export const PLATE_LENGTH = 8;

export function useChecklistValidationSearch(navigation: KitNavigation) {
  useValidationOnline(navigation);
  const isMounted = useIsMounted();
  const { isConnected } = useNetwork();
  const validation = useChecklistValidation();
  const [plate, setPlate] = useState('');
  const [loading, setLoading] = useState(false);

  const handleSubmit = useCallback(async () => {
    setLoading(true);
    try {
      if (!plate || plate.length !== PLATE_LENGTH) {
        toast.error({
          message: 'Erro de validação',
          description: 'Preencha corretamente os campos e tente novamente',
        });
        return;
      }
      let result: PlateSearchResult | undefined;
      if (isConnected) {
        result = await checklistsValidationService.searchPlateChecklist({ plate });
        validation.handleEditPlatesToTrips(
          result.vehicles.map((vehicle) => vehicle.plate.replace('-', ' ')),
          result.idTrip,
        );
        validation.handleEditChecklistsForTrip(Object.keys(result.checklists), result.idTrip);
        for (const [id, checklist] of Object.entries(result.checklists)) {
          validation.handleEditChecklists(checklist, id);
        }
        validation.handleEditTrips(result, result.idTrip);
      } else {
        const idTrip = validation.getPlatesToTrips(plate);
        result = idTrip ? validation.getTrip(idTrip) : undefined;
        if (!result) {
          toast.error({
            message: 'Veiculo não encontrado',
            description: 'Por favor retorne para a internet para acessar o veiculo.',
          });
          return;
        }
      }
      navigation.navigate(Screens.CHECKLIST_VALIDATION_VEHICLES, { ...result });
    } catch (error) {
      if (isMounted()) {
        toast.error({
          message: 'Checklist não encontrado',
          description: `Não há checklist para o veículo de placa ${plate}`,
          error,
        });
      }
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [plate, isConnected, validation, navigation, isMounted]);

  return { plate, setPlate, loading, handleSubmit };
}
