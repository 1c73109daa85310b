import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { toast } from '@/foundation/utils';
import { deviceInfo } from '@/platform/deviceInfo';
import { systemAlert } from '@/ui/alerts';

import { defaultValues } from '../justifications';
import { justificationService } from '../justifications/justificationService';
import { getActionPosition } from '../location';
import { deferred, ScreenHolders } from '../screensTestKit';
import { tripsService } from '../tripsService';
import type { TripDetails } from '../types';
import { ViewTrip } from './ViewTrip';

jest.mock('@/foundation/logging', () => ({
  logError: jest.fn(),
  logWarn: jest.fn(),
  usePageView: jest.fn(),
}));
jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));
jest.mock('@/ui/alerts', () => ({ systemAlert: jest.fn() }));
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: { app: { isLocationEnabled: jest.fn() } },
}));
jest.mock('../location', () => ({
  ...jest.requireActual('../location'),
  getActionPosition: jest.fn(),
}));
// The read-only booking form loads its own data; the page only places it.
jest.mock('../tripForm', () => ({ TripForm: () => null }));
jest.mock('../justifications/justificationService', () => ({
  justificationService: { getJustification: jest.fn() },
}));
jest.mock('../tripsService', () => ({
  ...jest.requireActual('../tripsService/records'),
  tripsService: {
    getTripById: jest.fn(),
    getQRCodeMessage: jest.fn(),
    reportLoad: jest.fn(),
  },
}));
jest.mock('../scheduleService', () => ({
  scheduleService: { getScheduleUnloadAvailableDates: jest.fn(async () => []) },
}));

const trips = tripsService as jest.Mocked<typeof tripsService>;
const gps = deviceInfo.app.isLocationEnabled as jest.Mock;

const current = {
  id: 'viagem2',
  status: 'scheduled',
  canLoad: true,
  date: '05/03/2025',
  hour: '10:00 - 11:00',
  shipper: 'Mineradora',
  vehicles: [],
  document: { needToSend: false },
  isTicketControl: false,
  hasUnloadRestrictions: false,
  hasConfirmationUnloading: false,
  shipLoadedIntegration: false,
  otherShipLoadedIntegration: false,
  hasOperationManagement: false,
} as unknown as TripDetails;

function open() {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn(() => () => undefined),
  };
  render(
    <ScreenHolders>
      <ViewTrip route={{ params: { tripId: 'viagem2' } }} navigation={navigation} />
    </ScreenHolders>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  (getActionPosition as jest.Mock).mockResolvedValue(undefined);
  (justificationService.getJustification as jest.Mock).mockResolvedValue({
    justifications: defaultValues(),
  });
  trips.getTripById.mockImplementation(async () => ({ ...current }));
  trips.getQRCodeMessage.mockResolvedValue('QRCode');
  gps.mockResolvedValue(true);
});

// The current trip, so the load can be reported.
jest.mock('../location/LocationDependencesContext', () => {
  const actual = jest.requireActual('../location/LocationDependencesContext');
  return {
    ...actual,
    useLocationDependences: () => ({
      ...actual.useLocationDependences(),
      currentOfflineTrip: { id: 'viagem2' },
    }),
  };
});

async function pressLoadAndConfirm() {
  fireEvent.press(await screen.findByText('Informar Carregamento'));
  expect(screen.getByText('Deseja confirmar o Carregamento?')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Sim, confirmar')));
}

describe('ViewTrip', () => {
  it('draws the title, the QR box and the buttons of the current scheduled trip', async () => {
    open();
    expect(await screen.findByText('Agendamento 05/03/2025 às 10:00 - 11:00')).toBeTruthy();
    expect(screen.getByTestId('trip-qr-box')).toBeTruthy();
    expect(screen.getByText('Cancelar Agendamento')).toBeTruthy();
  });

  it('with GPS off sends nothing and closes the confirmation', async () => {
    gps.mockResolvedValue(false);
    open();
    await pressLoadAndConfirm();
    expect(systemAlert).toHaveBeenCalledWith('GPS desativado', expect.any(String));
    expect(trips.reportLoad).not.toHaveBeenCalled();
    expect(screen.queryByText('Deseja confirmar o Carregamento?')).toBeNull();
  });

  it('keeps the justification dialog through the loading view of its resend', async () => {
    trips.reportLoad.mockRejectedValueOnce({
      response: {
        data: {
          error: 'JustficationRequired',
          errors: [{ type: 'carregamento_fora_da_geocerca' }],
        },
      },
    });
    open();
    await pressLoadAndConfirm();
    const picker = await screen.findByTestId('justification-carregamento_fora_da_geocerca');
    await waitFor(() => expect(picker).toBeEnabled());
    expect(toast.error).not.toHaveBeenCalled();
    fireEvent.press(
      screen.getByTestId('justification-carregamento_fora_da_geocerca-item-sem_sinal_na_origem'),
    );
    const resend = deferred<void>();
    trips.reportLoad.mockReturnValueOnce(resend.promise);
    fireEvent.press(screen.getByTestId('justification-confirm'));
    await screen.findByText('Carregando...');
    // The dialog awaiting its action is still there under the loading view.
    expect(screen.getByTestId('justification-confirm')).toBeTruthy();
    await act(async () => resend.resolve());
    expect(trips.reportLoad).toHaveBeenLastCalledWith(
      expect.objectContaining({
        justifications: expect.objectContaining({
          carregamento_fora_da_geocerca: expect.objectContaining({
            justification: 'Sem sinal na Origem',
          }),
        }),
      }),
    );
    await waitFor(() => expect(screen.queryByTestId('justification-confirm')).toBeNull());
    expect(toast.success).toHaveBeenCalledWith({
      message: 'Carregamento realizado com sucesso',
      description: 'Justificativa enviada',
    });
  });
});
