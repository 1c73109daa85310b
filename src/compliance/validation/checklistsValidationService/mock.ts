import { freeze } from '@/foundation/utils';

import {
  MOCK_CURRENT_TRIP,
  MOCK_TRIP_CHECKLISTS,
  mockChecklistById,
} from '../../checklists/mockData';
import { toPlateSearchResult, toValidationDetail } from '../records';
import type { ChecklistsValidationService } from './types';

const MINUTE = 60_000;

// The current trip's vehicles find its checklists; any other plate the fixed trip "1".
const CURRENT_TRIP_PLATES = new Set(
  MOCK_TRIP_CHECKLISTS.map((checklist) => checklist.vehiclePlate),
);

function otherTrip(now: number) {
  const vehicle = (id: string, plate: string, type: string) => ({
    idVehicle: id,
    vehiclePlate: plate,
    vehicleType: type,
    vehicleBrand: 'Scania',
    vehicleModel: 'R 450',
  });
  return {
    id: '1',
    driverName: 'Motorista Teste',
    createdAt: new Date(now - 90 * MINUTE).toISOString(),
    shouldInspectVehicle: true,
    checklists: [
      {
        ...vehicle('veiculo-a', 'QWE1R23', 'truck_head'),
        id: 'checklist-1',
        status: 'in-analysis',
        checklistName: 'Checklist de saída',
        items: [{ id: 'item-1', name: 'Pneus', validated: false }],
      },
      {
        ...vehicle('veiculo-b', 'RTY4U56', 'truck_bed'),
        id: 'checklist-2',
        status: 'approved',
        items: [],
      },
      {
        ...vehicle('veiculo-c', 'UIO7P89', 'truck_bed'),
        id: 'checklist-3',
        status: 'approved',
        items: [],
      },
    ],
  };
}

export const checklistsValidationMock: ChecklistsValidationService = {
  async searchPlateChecklist({ plate }) {
    await freeze();
    const now = Date.now();
    if (!CURRENT_TRIP_PLATES.has(plate.replace(' ', '')))
      return toPlateSearchResult(otherTrip(now));
    return toPlateSearchResult({
      id: MOCK_CURRENT_TRIP,
      driverName: 'Motorista Teste',
      createdAt: new Date(now - 2 * 60 * MINUTE).toISOString(),
      shouldInspectVehicle: true,
      // A checklist never answered has no id to validate yet.
      checklists: MOCK_TRIP_CHECKLISTS.filter((checklist) => checklist.id),
    });
  },
  async getChecklistValidation({ idChecklist }) {
    await freeze();
    const checklist = mockChecklistById(idChecklist);
    return toValidationDetail({
      brand: checklist.vehicle.brand,
      model: checklist.vehicle.model,
      plate: checklist.vehicle.plate,
      type: checklist.vehicle.type,
      status: checklist.status,
      checklistName: checklist.checklistName,
      items: checklist.items.map((item) => ({
        id: item.id ?? '',
        description: item.name,
        status: item.validated,
      })),
    });
  },
  async sendWithoutCheckingChecklist() {
    await freeze();
  },
  async approveChecklist() {
    await freeze();
  },
  async rejectChecklist() {
    await freeze();
  },
  async validateManyChecklists() {
    await freeze();
  },
};
