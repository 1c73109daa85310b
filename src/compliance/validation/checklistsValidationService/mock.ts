import { freeze } from '@/foundation/utils';

import {
  decideMockChecklist,
  MOCK_CURRENT_TRIP,
  MOCK_TRIP_CHECKLISTS,
  MOCK_VALIDATION_TRIP,
  mockChecklistById,
  mockTripChecklists,
} from '../../checklists/mockData';
import { toPlateSearchResult, toValidationDetail } from '../records';
import type { ChecklistsValidationService } from './types';

const MINUTE = 60_000;

// The current trip's vehicles find its checklists; any other plate the fixed trip "1".
const CURRENT_TRIP_PLATES = new Set(
  MOCK_TRIP_CHECKLISTS.map((checklist) => checklist.vehiclePlate),
);
// The semi-trailer's own checklist is approved: the server lets it through without inspection.
const RELEASED_PLATE = 'DEF4G56';

function searched(id: string, ageMinutes: number, shouldInspectVehicle: boolean) {
  return toPlateSearchResult({
    id,
    driverName: 'Motorista Teste',
    createdAt: new Date(Date.now() - ageMinutes * MINUTE).toISOString(),
    shouldInspectVehicle,
    // A checklist never answered has no id to validate yet.
    checklists: mockTripChecklists(id).filter((checklist) => checklist.id),
  });
}

export const checklistsValidationMock: ChecklistsValidationService = {
  async searchPlateChecklist({ plate }) {
    await freeze();
    const typed = plate.replace(' ', '');
    if (!CURRENT_TRIP_PLATES.has(typed)) return searched(MOCK_VALIDATION_TRIP, 90, true);
    return searched(MOCK_CURRENT_TRIP, 120, typed !== RELEASED_PLATE);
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
  async approveChecklist({ idChecklist }) {
    await freeze();
    decideMockChecklist(idChecklist, 'approved');
  },
  async rejectChecklist({ idChecklist }) {
    await freeze();
    decideMockChecklist(idChecklist, 'rejected-by-partner');
  },
  async validateManyChecklists(validations) {
    await freeze();
    for (const { idChecklist, result } of validations) {
      decideMockChecklist(idChecklist, result === 'reprove' ? 'rejected-by-partner' : 'approved');
    }
  },
};
