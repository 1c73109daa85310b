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

const scania = (idVehicle: string, vehiclePlate: string, vehicleType: string) => ({
  idVehicle,
  vehiclePlate,
  vehicleType,
  vehicleBrand: 'Scania',
  vehicleModel: 'R 450',
});

/** The trip that an agent's search by any other plate finds: one checklist awaits the agent. */
export const MOCK_VALIDATION_TRIP = '1';

export const MOCK_VALIDATION_TRIP_CHECKLISTS: MockChecklist[] = [
  {
    ...scania('veiculo-a', 'QWE1R23', 'truck_head'),
    id: 'checklist-1',
    idChecklistTemplate: 'template-saida',
    status: 'in-analysis',
    checklistName: 'Checklist de saída',
    items: [{ id: 'item-1', name: 'Pneus', validated: false }],
  },
  {
    ...scania('veiculo-b', 'RTY4U56', 'truck_bed'),
    id: 'checklist-2',
    idChecklistTemplate: 'template-carroceria',
    status: 'approved',
    items: [{ id: 'item-2', name: 'Lona de cobertura', validated: true }],
  },
  {
    ...scania('veiculo-c', 'UIO7P89', 'truck_bed'),
    id: 'checklist-3',
    idChecklistTemplate: 'template-carroceria',
    status: 'approved',
    items: [{ id: 'item-3', name: 'Lona de cobertura', validated: true }],
  },
];

/** The loaded trip ("viagem3"): every checklist answered and approved. */
export const MOCK_APPROVED_TRIP = 'viagem3';

const TRUCK = {
  idVehicle: 'veiculo3',
  vehiclePlate: 'GHI7J89',
  vehicleType: 'truck',
  vehicleBrand: 'Mercedes-Benz',
  vehicleModel: 'Actros 2651',
};

export const MOCK_APPROVED_TRIP_CHECKLISTS: MockChecklist[] = [
  {
    ...TRUCK,
    id: 'checklist-viagem3-freios',
    idChecklistTemplate: 'template-freios',
    status: 'approved',
    checklistName: 'Freios',
    items: [
      { id: 'item-viagem3-servico', name: 'Freio de serviço', validated: true },
      { id: 'item-viagem3-estacionamento', name: 'Freio de estacionamento', validated: true },
    ],
  },
  {
    ...TRUCK,
    id: 'checklist-viagem3-lona',
    idChecklistTemplate: 'template-carroceria',
    status: 'approved',
    checklistName: 'Carroceria',
    items: [{ id: 'item-viagem3-lona', name: 'Lona de cobertura', validated: true }],
  },
];

// The agents' decisions on whole checklists, kept for the page load as a server would keep them.
const decided = new Map<string, string>();

/** Records an agent's decision on a checklist: its status from now on, until a new page load. */
export function decideMockChecklist(
  idChecklist: string,
  status: 'approved' | 'rejected-by-partner',
) {
  decided.set(idChecklist, status);
}

/** Forgets the agents' decisions, as a new page load would. */
export function resetMockChecklistDecisions(): void {
  decided.clear();
}

// The checklists the driver answered: each awaits the agent under the id the server gave it.
const answeredChecklists = new Map<string, string>();
const answerKey = (shipId: string | undefined, idTemplate: string) =>
  `${shipId ?? ''}|${idTemplate}`;

/** Records a driver's answer to a pending checklist; its new id is answered. */
export function answerMockChecklist(shipId: string | undefined, idTemplate: string): string {
  const id = `checklist-${idTemplate}-${shipId || 'avulso'}`;
  answeredChecklists.set(answerKey(shipId, idTemplate), id);
  return id;
}

/** Forgets the drivers' answers, as a new page load would. */
export function resetMockChecklistAnswers(): void {
  answeredChecklists.clear();
}

const withDecision = (checklist: MockChecklist): MockChecklist =>
  checklist.id && decided.has(checklist.id)
    ? { ...checklist, status: decided.get(checklist.id)! }
    : checklist;

/** A pending checklist the driver has answered leaves "Pendente" and awaits the agent. */
export function withAnswer(checklist: MockChecklist, shipId?: string): MockChecklist {
  if (checklist.status !== 'pending') return checklist;
  const id = answeredChecklists.get(
    answerKey(shipId ?? checklist.shipId, checklist.idChecklistTemplate),
  );
  return id ? { ...checklist, id, status: 'in-analysis' } : checklist;
}

/** The checklists of a trip as the server holds them now. */
export function mockTripChecklists(shipId: string): MockChecklist[] {
  const list =
    {
      [MOCK_CURRENT_TRIP]: MOCK_TRIP_CHECKLISTS,
      [MOCK_VALIDATION_TRIP]: MOCK_VALIDATION_TRIP_CHECKLISTS,
      [MOCK_APPROVED_TRIP]: MOCK_APPROVED_TRIP_CHECKLISTS,
    }[shipId] ?? MOCK_OTHER_TRIP_CHECKLISTS;
  return list.map((checklist) => withDecision(withAnswer(checklist, shipId)));
}

const ANSWERED_CHECKLISTS = [
  ...MOCK_TRIP_CHECKLISTS,
  ...MOCK_VALIDATION_TRIP_CHECKLISTS,
  ...MOCK_APPROVED_TRIP_CHECKLISTS,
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
  const found = ANSWERED_CHECKLISTS.find((checklist) => checklist.id === idChecklist);
  const known = found && withDecision(found);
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
    status: decided.get(idChecklist) ?? 'in-analysis',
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
