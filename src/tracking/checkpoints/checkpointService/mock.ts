import { addHours } from 'date-fns/addHours';
import { format } from 'date-fns/format';

import { CHECKPOINT_STEP_ACTION_TYPE as STEP } from '@/foundation/utils/constants';

import type { CheckpointService, CheckpointStage, CheckpointTrip } from '../types';

const stage = (id: string, name: string, action: string): CheckpointStage => ({
  id,
  name,
  action,
  isCompleted: false,
  data: '{}',
});

export const mockedCheckPoints: CheckpointStage[] = [
  stage('1', 'Portaria de entrada', STEP.LIST),
  stage('2', 'Pátio de espera', STEP.LIST),
  stage('3', 'Balança de saída', STEP.LIST),
  stage('4', 'Conferência de lacre', STEP.LIST),
  stage('5', 'Leitura de QRCode na portaria', STEP.QRCODE),
  stage('6', 'Leitura de QRCode no armazém', STEP.QRCODE),
  stage('7', 'Balança de entrada', STEP.SEARCH),
  stage('8', 'Classificação do grão', STEP.SEARCH),
  stage('9', 'Tombador', STEP.SEARCH),
  stage('10', 'Carregamento', STEP.SEARCH),
  stage('11', 'Descarga', STEP.SEARCH),
  stage('12', 'Portaria de saída', STEP.SEARCH),
];

/**
 * A stage of another kind: its page reads a record from a QR code and sends it as an event. Its
 * labels name the members of the read record that its confirmation lists.
 */
export const mockedEventCheckPoint: CheckpointStage = {
  ...stage('13', 'Registro de evento', 'event'),
  data: JSON.stringify({ idShip: 'Viagem', date: 'Data', lat: 'Latitude', lng: 'Longitude' }),
};

const DATE_TIME = 'dd/MM/yyyy - HH:mm';

function trip(
  id: string,
  idStage: string,
  [plate, model, colour, load]: [string, string, string, string],
): CheckpointTrip {
  const scheduled = new Date();
  return {
    id,
    idStage,
    optionsData: [
      { label: 'Placa', value: plate },
      { label: 'Carga nominal', value: load },
      { label: 'Data agendada', value: format(scheduled, DATE_TIME) },
      { label: 'Data de descarga', value: format(addHours(scheduled, 1), DATE_TIME) },
    ],
    fields: [
      { label: 'Placa', value: plate },
      { label: 'Modelo', value: model },
      { label: 'Cor', value: colour },
    ],
    isCompleted: false,
  };
}

/** Seven trips at the mock stages; their dates are written from the current time. */
export function mockedTrips(): CheckpointTrip[] {
  return [
    trip('8d6f2c1a-4b3e-4f5a-9c7d-1e2f3a4b5c6d', '1', [
      'ABC1D23',
      'Volvo FH 540',
      'Branco',
      '37 t',
    ]),
    trip('2b7e9f4c-6a1d-4c8e-a3b5-7d9f1e2c4a6b', '1', [
      'DEF4G56',
      'Randon Graneleiro',
      'Vermelho',
      '40 t',
    ]),
    trip('5c9a3e7b-1f2d-4a6c-8e4b-3f5a7c9e1b2d', '2', [
      'GHI7J89',
      'Mercedes-Benz Actros 2651',
      'Prata',
      '35 t',
    ]),
    trip('7e1b5d9f-3c4a-4e2b-b6d8-9a1c3e5f7b8d', '7', ['QRS2T34', 'DAF XF 530', 'Cinza', '38 t']),
    trip('9f3d7b1e-5a6c-4b4d-8f2a-1c3e5a7b9d0f', '7', ['UVW5X67', 'Iveco S-Way', 'Azul', '36 t']),
    trip('1a5c9e3b-7d8f-4d6a-9b4c-3e5a7c9f1d2b', '8', ['JKL3M45', 'Scania R450', 'Branco', '37 t']),
    trip('3f5b8c2a-9d41-4e7a-b6c3-2a1d9e8f7b60', '5', ['MNO6P78', 'Volvo FH 540', 'Preto', '41 t']),
  ];
}

const stagesOf = (action: string, idStage: string) =>
  mockedCheckPoints.filter((s) => s.action === action && s.id === idStage).map((s) => s.id);

const plateOf = (trip: CheckpointTrip): string => {
  const value = trip.fields.find((field) => field.label === 'Placa')?.value;
  return typeof value === 'string' ? value : '';
};

export function getTripsByList(idStage: string): CheckpointTrip[] {
  const stages = stagesOf(STEP.LIST, idStage);
  return mockedTrips().filter((t) => stages.includes(t.idStage));
}

export function getTripsBySearch(idStage: string, plate?: string): CheckpointTrip[] {
  if (!plate) throw new Error('Parâmetros inválidos');
  const stages = stagesOf(STEP.SEARCH, idStage);
  const found = mockedTrips().find(
    (t) => stages.includes(t.idStage) && plateOf(t) !== '' && plate.includes(plateOf(t)),
  );
  if (!found) throw new Error('Viagem não encontrada para essa etapa');
  return [found];
}

export function getTripsById(idStage: string, idShip?: string): CheckpointTrip[] {
  if (!idShip) throw new Error('Parâmetros inválidos');
  const stages = stagesOf(STEP.QRCODE, idStage);
  const found = mockedTrips().find((t) => stages.includes(t.idStage) && t.id === idShip);
  if (!found) throw new Error('Viagem não encontrada para essa etapa');
  return [found];
}

export const checkpointMock: CheckpointService = {
  async getStages() {
    return [...mockedCheckPoints, mockedEventCheckPoint];
  },

  async getTrips({ idStage, type, plate, idShip }) {
    switch (type) {
      case STEP.LIST:
        return getTripsByList(idStage);
      case STEP.SEARCH:
        return getTripsBySearch(idStage, plate);
      case STEP.QRCODE:
        return getTripsById(idStage, idShip);
      default:
        return [];
    }
  },
};
