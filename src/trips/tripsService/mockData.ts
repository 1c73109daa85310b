// The mock's trips in the server's own shape, so the mock answers pass through the same readers
// as the server's. Every date is relative to the moment the page loaded, and what an action
// changes is kept until the next page load, as a server would keep it.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

type Point = { lat: number; lng: number };

/** A small square (about 220 m across) around a point. */
function squareAround(lat: number, lng: number, half = 0.001): Point[] {
  return [
    { lat: lat - half, lng: lng - half },
    { lat: lat - half, lng: lng + half },
    { lat: lat + half, lng: lng + half },
    { lat: lat + half, lng: lng - half },
    { lat: lat - half, lng: lng - half },
  ];
}

// Origin and destination some 450 m apart.
const ORIGIN = { lat: -19.9191, lng: -43.9386 };
const DESTINATION = { lat: -19.9221, lng: -43.9356 };

const iso = (time: number) => new Date(time).toISOString();

export const MOCK_DRIVER_ID = '1';

const TRACTOR = { id: 'veiculo1', plate: 'ABC1D23', type: 'truck_head' };
const TRAILER = { id: 'veiculo2', plate: 'DEF4G56', type: 'truck_bed' };

const CURRENT_TRIP_CHECKLISTS = [
  {
    idChecklistTemplate: 'template-freios',
    idVehicle: TRACTOR.id,
    vehicleBrand: 'Volvo',
    vehicleModel: 'FH 540',
    vehiclePlate: TRACTOR.plate,
    vehicleType: TRACTOR.type,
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
    id: 'checklist-pneus',
    idChecklistTemplate: 'template-pneus',
    idVehicle: TRACTOR.id,
    vehicleBrand: 'Volvo',
    vehicleModel: 'FH 540',
    vehiclePlate: TRACTOR.plate,
    vehicleType: TRACTOR.type,
    status: 'in-analysis',
    checklistName: 'Pneus',
    items: [
      { id: 'item-pneus-calibragem', name: 'Calibragem dos pneus', validated: true },
      { id: 'item-pneus-estepe', name: 'Estepe', validated: false },
    ],
  },
  {
    id: 'checklist-carroceria',
    idChecklistTemplate: 'template-carroceria',
    idVehicle: TRAILER.id,
    vehicleBrand: 'Randon',
    vehicleModel: 'Graneleiro',
    vehiclePlate: TRAILER.plate,
    vehicleType: TRAILER.type,
    status: 'approved',
    checklistName: '',
    items: [{ id: 'item-lona', name: 'Lona de cobertura', validated: true }],
  },
];

export type MockTrip = Record<string, unknown> & { id: string; status: string };

/** The moment the page loaded: every mock time counts from it, so a card and its page agree. */
export const MOCK_LOADED_AT = Date.now();

/** The five mock trips as the server sends them. */
export function mockServerTrips(now = Date.now()): MockTrip[] {
  const start = now - 30 * MINUTE;
  const end = now + 30 * MINUTE;
  const common = {
    idDriver: MOCK_DRIVER_ID,
    idScheduleHourLoading: 'schedule1',
    origin: 'Mina Serra Azul',
    originAddress: 'Rodovia MG-030, km 12',
    destination: 'Terminal Ferroviário',
    destinationAddress: 'Avenida do Contorno, 100',
    contractor: 'Mineradora Serra Azul',
    material: 'Minério de ferro',
    startHour: iso(start),
    endHour: iso(end),
    originPolygon: squareAround(ORIGIN.lat, ORIGIN.lng),
    destinationPolygon: squareAround(DESTINATION.lat, DESTINATION.lng),
    riskGeofences: [],
    qrCodeMessage: 'QRCode',
    ticketControl: false,
    canLoad: false,
    minutesToAllowLoad: 0,
    hasUnloadRestrictions: false,
    hasConfirmationUnloading: false,
    hasPendingChecklists: false,
    checklists: [],
    shipLoadedIntegration: false,
    otherShipLoadedIntegration: false,
    loadGuidance: 'Apresente-se na portaria com a CNH e o documento do veículo.',
    unloadGuidance: 'Aguarde a liberação da balança antes de descarregar.',
  };
  // Only a refused ticket carries the reviewer's reason, so only its page shows the refusal.
  const document = (status: string, code: string, image?: string, justification?: string) => ({
    status,
    code,
    ...(image ? { image } : {}),
    ...(justification ? { justification } : {}),
  });
  return [
    {
      ...common,
      id: 'viagem1',
      status: 'finished',
      idTransporter: '125',
      vehicles: [TRACTOR, TRAILER],
      document: document('pending-submission', '1001'),
      hasOperationManagement: false,
    },
    {
      ...common,
      id: 'viagem2',
      status: 'scheduled',
      idTransporter: '125',
      vehicles: [TRACTOR, TRAILER],
      document: document('pending', '1002'),
      hasOperationManagement: false,
      canLoad: true,
      minutesToAllowLoad: 30,
      action: 'Read',
      hasPendingChecklists: true,
      checklists: CURRENT_TRIP_CHECKLISTS,
      riskGeofences: [
        { id: 'risco1', polygon: squareAround(ORIGIN.lat - 0.0015, ORIGIN.lng + 0.0015, 0.0004) },
      ],
    },
    {
      ...common,
      id: 'viagem3',
      status: 'loaded',
      idTransporter: '123',
      vehicles: [{ id: 'veiculo3', plate: 'GHI7J89', type: 'truck' }],
      document: document('refused', '1003', 'tickets/viagem3.jpg', 'Comprovante ilegível'),
      hasOperationManagement: false,
      ticketControl: true,
      hasUnloadRestrictions: true,
      hasConfirmationUnloading: false,
      scheduleUnloadStartHour: iso(now + DAY),
      scheduleUnloadFinishHour: iso(now + DAY + HOUR),
      shipLoadedIntegration: true,
      shipScheduleLoadDate: iso(start - HOUR),
      // Its checklists are all approved (the checklists mock), so its card says none is pending.
      hasPendingChecklists: false,
    },
    {
      ...common,
      // On its way under operation management: "Continuar viagem" carries it (a finished trip
      // has no stage left to continue).
      id: 'viagem4',
      status: 'loaded',
      idTransporter: '123',
      vehicles: [{ id: 'veiculo4', plate: 'JKL0M12', type: 'truck' }],
      document: document('approved', '1004', 'tickets/viagem4.jpg'),
      hasOperationManagement: true,
      ticketControl: true,
    },
    {
      ...common,
      id: 'viagem5',
      status: 'stopped',
      idTransporter: '123',
      vehicles: [{ id: 'veiculo5', plate: 'NOP3Q45', type: 'truck' }],
      document: document('approved', '1005', 'tickets/viagem5.jpg'),
      hasOperationManagement: true,
      hasPendingChecklists: true,
      justificationOfStoppage: 'Viagem paralisada por interdição da rodovia.',
    },
  ];
}

/** The checklist answer of one trip: only the current trip may look at its checklists. */
export function mockChecklistAnswer(id: string): Record<string, unknown> {
  return id === 'viagem2' ? { action: 'Read' } : {};
}

/** The stage answer of one trip; nothing for a trip without stage data. */
export function mockStageAnswer(id: string): Record<string, unknown> | undefined {
  if (id === 'viagem4') {
    return {
      currentStage: {
        idStage: 'stage-carga',
        stageName: 'Carregamento',
        description: 'Carregamento na mina',
        stageNumber: 0,
        totalStageFinished: 0,
        totalStagesCurrentStep: 1,
        isAutoConfirmation: false,
      },
    };
  }
  if (id === 'viagem5') {
    return {
      currentStage: {
        idStage: 'stage-descarga',
        stageName: 'Descarga',
        description: 'Descarga no terminal',
        // The stage-schedule group that holds this stage, so its slots can be booked.
        stageNumber: 0,
        totalStageFinished: 0,
        totalStagesCurrentStep: 1,
        isAutoConfirmation: false,
      },
    };
  }
  return undefined;
}

/**
 * The eight vehicles of the firm: one truck, the current trip's tractor and six semi-trailers,
 * the current trip's among them (the same ids and plates as on the trips).
 */
export const MOCK_FORM_VEHICLES = [
  { id: '1', plate: 'AAA1A11', type: 'truck' },
  TRACTOR,
  TRAILER,
  ...[4, 5, 6, 7, 8].map((n) => ({
    id: String(n),
    plate: `BBB${n}B${n}${n}`,
    type: 'truck_bed',
  })),
];

// The trips as the mock server holds them now, made on first use.
let held: MockTrip[] | undefined;

/** The mock trips as they stand after the actions of this page load. */
export function mockTrips(): MockTrip[] {
  held ??= mockServerTrips(MOCK_LOADED_AT);
  return held;
}

/** Changes one held trip; an unknown id changes nothing. */
export function changeMockTrip(id: string, change: Partial<MockTrip>): void {
  const trips = mockTrips();
  const index = trips.findIndex((trip) => trip.id === id);
  if (index >= 0) trips[index] = { ...trips[index], ...change };
}

/** Holds a new trip (a booked schedule). */
export function addMockTrip(trip: MockTrip): void {
  mockTrips().push(trip);
}

/** A checklist of a held trip answered: it leaves "Pendente" and awaits the agent. */
export function answerMockTripChecklist(shipId: string, idTemplate: string, idChecklist: string) {
  const trip = mockTrips().find((candidate) => candidate.id === shipId);
  if (!trip || !Array.isArray(trip.checklists)) return;
  const checklists = (trip.checklists as Record<string, unknown>[]).map((checklist) =>
    checklist.idChecklistTemplate === idTemplate && checklist.status === 'pending'
      ? { ...checklist, id: idChecklist, status: 'in-analysis' }
      : checklist,
  );
  const pending = checklists.some((checklist) => checklist.status === 'pending');
  changeMockTrip(shipId, { checklists, hasPendingChecklists: pending });
}

/** Starts the story again, as a new page load does. */
export function resetMockTrips(): void {
  held = undefined;
}
