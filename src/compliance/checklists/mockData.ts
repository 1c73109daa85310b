// The mock's checklists in the server's own shape, so they pass through the same readers as the
// server's answers. The current trip ("viagem2") carries the same checklists as the trips mock.

const TRACTOR = {
  idVehicle: 'veiculo1',
  vehiclePlate: 'ABC1D23',
  vehicleType: 'truck_head',
  vehicleBrand: 'Volvo',
  vehicleModel: 'FH 540',
};
const TRAILER = {
  idVehicle: 'veiculo2',
  vehiclePlate: 'DEF4G56',
  vehicleType: 'truck_bed',
  vehicleBrand: 'Randon',
  vehicleModel: 'Graneleiro',
};

export const MOCK_CURRENT_TRIP = 'viagem2';

interface MockItem {
  id?: string;
  idChecklistTemplateItem?: string;
  name: string;
  validated: boolean;
}

export interface MockChecklist {
  id?: string;
  idChecklistTemplate: string;
  idVehicle: string;
  vehiclePlate: string;
  vehicleType: string;
  vehicleBrand: string;
  vehicleModel: string;
  status: string;
  checklistName?: string;
  shipId?: string;
  items: MockItem[];
}

export const MOCK_TRIP_CHECKLISTS: MockChecklist[] = [
  {
    ...TRACTOR,
    idChecklistTemplate: 'template-freios',
    status: 'pending',
    checklistName: 'Freios',
    items: [
      { idChecklistTemplateItem: 'item-freio-servico', name: 'Freio de serviço', validated: false },
      {
        idChecklistTemplateItem: 'item-freio-estacionamento',
        name: 'Freio de estacionamento',
        validated: false,
      },
    ],
  },
  {
    ...TRACTOR,
    id: 'checklist-pneus',
    idChecklistTemplate: 'template-pneus',
    status: 'in-analysis',
    checklistName: 'Pneus',
    items: [
      { id: 'item-pneus-calibragem', name: 'Calibragem dos pneus', validated: true },
      { id: 'item-pneus-estepe', name: 'Estepe', validated: false },
    ],
  },
  {
    ...TRAILER,
    id: 'checklist-carroceria',
    idChecklistTemplate: 'template-carroceria',
    status: 'approved',
    checklistName: '',
    items: [{ id: 'item-lona', name: 'Lona de cobertura', validated: true }],
  },
];

/** Any other trip: one checklist to answer and one approved. */
export const MOCK_OTHER_TRIP_CHECKLISTS: MockChecklist[] = [
  {
    ...TRACTOR,
    idChecklistTemplate: 'template-saida',
    status: 'pending',
    checklistName: 'Checklist de saída',
    items: [],
  },
  {
    ...TRAILER,
    id: 'checklist-aprovado',
    idChecklistTemplate: 'template-carroceria',
    status: 'approved',
    checklistName: 'Carroceria',
    items: [],
  },
];

const EIGHT_ITEMS = [
  'Pneus',
  'Freios',
  'Faróis',
  'Lanternas',
  'Cinto de segurança',
  'Extintor',
  'Triângulo',
  'Documentação do veículo',
];

/** An answered checklist by its id, as "/v2/checklists/{id}" answers it. */
export function mockChecklistById(idChecklist: string) {
  const known = MOCK_TRIP_CHECKLISTS.find((checklist) => checklist.id === idChecklist);
  if (known?.id) {
    return {
      id: known.id,
      status: known.status,
      checklistName: known.checklistName,
      vehicle: {
        brand: known.vehicleBrand,
        model: known.vehicleModel,
        plate: known.vehiclePlate,
        type: known.vehicleType,
      },
      items: known.items.map((item, index) => ({
        ...item,
        hasMaxedOutIncidences: index === known.items.length - 1 && !item.validated,
      })),
    };
  }
  return {
    id: idChecklist,
    status: 'in-analysis',
    checklistName: 'Checklist de saída',
    vehicle: { brand: 'Volvo', model: 'FH 540', plate: 'ABC1D23', type: 'truck_head' },
    items: EIGHT_ITEMS.map((name, index) => ({
      id: `item-${index + 1}`,
      name,
      validated: false,
      hasMaxedOutIncidences: false,
    })),
  };
}

/** A template, as "/v2/checklist-templates/{id}" answers it. */
export function mockTemplate(idTemplate: string) {
  const known = MOCK_TRIP_CHECKLISTS.find(
    (checklist) => checklist.idChecklistTemplate === idTemplate,
  );
  return {
    id: idTemplate,
    vehicleType: known?.vehicleType ?? 'truck_head',
    checklistTemplateItems: known
      ? known.items.map((item) => ({
          id: item.idChecklistTemplateItem ?? item.id,
          name: item.name,
        }))
      : EIGHT_ITEMS.map((name, index) => ({ id: `item-${index + 1}`, name })),
  };
}

/** The driver's own checklists of the day, in the server's order (the screen sorts them). */
export const MOCK_DRIVER_CHECKLISTS: MockChecklist[] = [
  {
    ...TRACTOR,
    idChecklistTemplate: 'template-freios',
    status: 'pending',
    checklistName: 'Freios',
    shipId: MOCK_CURRENT_TRIP,
    items: MOCK_TRIP_CHECKLISTS[0].items.map((item) => ({
      id: item.idChecklistTemplateItem,
      name: item.name,
      validated: item.validated,
    })),
  },
  {
    ...TRACTOR,
    idChecklistTemplate: 'template-diario',
    status: 'pending',
    items: [{ id: 'item-oleo', name: 'Nível do óleo', validated: false }],
  },
];
