import '@/ui/testing/kitTestSetup';

import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CheckPointEvent, getRealmInstance } from '@/foundation/database';
import { clientApi } from '@/foundation/http';
import { logError } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import {
  sendJson,
  startTestHttpServer,
  type TestHttpServer,
} from '@/foundation/network/testHttpServer';
import { toast } from '@/foundation/utils/toast';
import { dynamicFormService } from '@/trips';

import { checkpointService } from './checkpointService';
import { mockedEventCheckPoint } from './checkpointService/mock';
import { CheckPointDetails } from './stages/CheckPointDetails';
import { CheckPointList } from './stages/CheckPointList';
import { QrCode } from './steps/QrCode';
import { fakeNavigation, holders, readQr } from './testKit';
import type { CheckpointStage, CheckpointTrip } from './types';

jest.mock('@/platform/camera', () => ({
  QrScannerCamera: jest.requireActual('./testKit').FakeQrScannerCamera,
}));
jest.mock('@/platform/permissions', () => ({
  requestPermissionStatus: jest.fn(async () => 'granted'),
  checkPermissionStatus: jest.fn(async () => 'granted'),
}));
jest.mock('@/platform/crypto', () => ({
  randomUUID: () => jest.requireActual('crypto').randomUUID(),
}));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));
jest.mock('./checkpointService', () => ({
  ...jest.requireActual('./checkpointService'),
  checkpointService: { getStages: jest.fn(), getTrips: jest.fn() },
}));

const getStages = jest.mocked(checkpointService.getStages);
const getTrips = jest.mocked(checkpointService.getTrips);
const ID = '3f5b8c2a-9d41-4e7a-b6c3-2a1d9e8f7b60';

const stage = (action: string, id = `stage-${action}`): CheckpointStage => ({
  id,
  name: `Etapa ${action}`,
  action,
  isCompleted: false,
  data: '{}',
});
const trip = (id: string, plate: string, colour = 'Branco'): CheckpointTrip => ({
  id,
  idStage: 'stage',
  optionsData: [{ label: 'Carga nominal', value: '37 t' }],
  fields: [
    { label: 'Placa', value: plate },
    { label: 'Cor', value: colour },
  ],
  isCompleted: false,
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let server: TestHttpServer;
let navigation: ReturnType<typeof fakeNavigation>;
let success: jest.SpyInstance;
let failure: jest.SpyInstance;
const errorTitles = () => failure.mock.calls.map(([options]) => options.message);

beforeAll(async () => {
  server = await startTestHttpServer();
  clientApi.defaults.baseURL = server.url;
});
afterAll(() => server.close());
beforeEach(async () => {
  jest.clearAllMocks();
  server.requests.length = 0;
  server.handle((_req, res) => sendJson(res, 200, { ok: true }));
  clientApi.defaults.headers.common.id_client_contractor = 'contractor-3';
  navigation = fakeNavigation();
  success = jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  failure = jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  jest.spyOn(dynamicFormService, 'getDynamicForm').mockResolvedValue({
    form: {
      title: 'Conferência',
      description: '',
      idDynamicForm: 'df-1',
      fields: [
        {
          type: 'form_short_text',
          label: 'Nome do conferente',
          mask: null,
          description: '',
          idDynamicFormField: 'ff-nome',
          idDynamicField: 'nome',
          index: 1,
          page: 1,
          configs: { placeholder: '', required: false, typeFile: null },
        },
      ],
    },
    totalPages: 1,
  });
  await getRealmInstance().write((tx) => tx.deleteAll(CheckPointEvent));
});

afterEach(() => onlineManager.setOnline(true));

function openStage(checkpoint: CheckpointStage, { online = true, labels = '{}' } = {}) {
  const Holders = holders(online);
  return render(
    <Holders>
      <CheckPointDetails navigation={navigation} route={{ params: { checkpoint, labels } }} />
    </Holders>,
  );
}

describe('stage list', () => {
  it('shows a card per stage and opens the stage page with its labels', async () => {
    getStages.mockResolvedValue([stage('search', '7'), stage('event', '13')]);
    const Holders = holders(true);
    render(
      <Holders>
        <CheckPointList navigation={navigation} />
      </Holders>,
    );
    fireEvent.press(await screen.findByText('Etapa event'));
    expect(screen.getByText('Etapa search')).toBeTruthy();
    expect(navigation.navigate).toHaveBeenCalledWith(Screens.CHECKPOINT_DETAILS, {
      checkpoint: stage('event', '13'),
      labels: '{}',
    });
  });

  // Offline on the web the query library hears the browser too: the read still runs and fails.
  it.each([
    ['the browser online', true],
    ['the browser offline', false],
  ])('tells a failed query with a toast and the empty message, %s', async (_case, browser) => {
    onlineManager.setOnline(browser);
    getStages.mockRejectedValue(new Error('Network Error'));
    const Holders = holders(false);
    render(
      <Holders>
        <CheckPointList navigation={navigation} />
      </Holders>,
    );
    expect(await screen.findByText('Não existem etapas associadas')).toBeTruthy();
    expect(errorTitles()).toEqual(['Erro ao buscar os checkpoints']);
  });
});

describe('stage page', () => {
  it.each([
    ['search', 'Digite a placa do veículo que deseja realizar o checkpoint'],
    ['list', 'Filtrar as viagens'],
    ['qrcode', 'Sua ação atual é realizar uma leitura de QRCode'],
  ])('runs the %s step, never the scanned-record page', async (action, text) => {
    getTrips.mockResolvedValue([]);
    openStage(stage(action));
    await act(async () => {});
    expect(screen.queryByText(text) ?? screen.queryByPlaceholderText(text)).toBeTruthy();
    expect(screen.queryByTestId('checkpoint-event-start')).toBeNull();
  });
});

describe('scanned-record flow', () => {
  const record = { idShip: 'ship-7', date: 1766700000000, lat: -23.5, lng: -46.625, portao: 'P1' };

  async function scan(text: string, options?: Parameters<typeof openStage>[1]) {
    openStage(stage('event'), options);
    fireEvent.press(screen.getByText('Iniciar'));
    await screen.findByTestId('qr-camera');
    await act(async () => readQr(text));
  }

  it('lists the labelled members, posts the record on "Confirmar" and goes back', async () => {
    await scan(JSON.stringify(record), { labels: '{"portao":"Portão","idShip":"Viagem"}' });
    expect(screen.getByText('portao: P1')).toBeTruthy();
    expect(screen.getByText('idShip: ship-7')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Confirmar')));

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(server.requests.map((r) => [r.url, r.body, r.headers.id_client])).toEqual([
      ['/v2/checkpoints/event', record, 'contractor-3'],
    ]);
    expect(success).toHaveBeenCalledWith({ message: 'Ação executada com sucesso!' });
  });

  it("the mock's event stage lists each member of the record its labels name", async () => {
    openStage(mockedEventCheckPoint, { labels: mockedEventCheckPoint.data });
    fireEvent.press(screen.getByText('Iniciar'));
    await screen.findByTestId('qr-camera');
    await act(async () => readQr(JSON.stringify(record)));
    for (const line of ['idShip: ship-7', 'date: 1766700000000', 'lat: -23.5', 'lng: -46.625']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.queryByText('portao: P1')).toBeNull();
  });

  it('shows no success for a record already done', async () => {
    await scan(JSON.stringify({ ...record, isFinished: true }));
    await act(async () => fireEvent.press(screen.getByText('Confirmar')));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(errorTitles()).toEqual(['Erro ao salvar ação, já existe uma ação realizada']);
    expect(success).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  it('stores the event offline while the browser says so too', async () => {
    onlineManager.setOnline(false);
    await scan(JSON.stringify(record), { online: false });
    await act(async () => fireEvent.press(screen.getByText('Confirmar')));
    await waitFor(() => expect(success).toHaveBeenCalled());
    expect(await getRealmInstance().count(CheckPointEvent)).toBe(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stores the event offline, and fails a record without lat', async () => {
    await scan(JSON.stringify(record), { online: false });
    await act(async () => fireEvent.press(screen.getByText('Confirmar')));
    await waitFor(() => expect(success).toHaveBeenCalled());
    expect(await getRealmInstance().count(CheckPointEvent)).toBe(1);
    screen.unmount();

    const { lat: _lat, ...withoutLat } = record;
    await scan(JSON.stringify(withoutLat), { online: false });
    await act(async () => fireEvent.press(screen.getByText('Confirmar')));
    await waitFor(() => expect(errorTitles()).toEqual(['Erro ao realizar ação!']));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    expect(await getRealmInstance().count(CheckPointEvent)).toBe(1);
    expect(server.requests).toHaveLength(0);
  });

  it.each(['42', '"abc"', '[1]', 'null', 'não é JSON'])(
    'keeps the scanner for the text %s',
    async (text) => {
      await scan(text);
      expect(errorTitles()).toEqual(['Erro ao escaner QrCode']);
      expect(screen.getByTestId('qr-camera')).toBeTruthy();
      expect(screen.queryByText('Confirmar')).toBeNull();
    },
  );

  it('"Cancelar" closes the overlay', async () => {
    await scan(JSON.stringify(record));
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByText('Confirmar')).toBeNull();
    expect(screen.getByText('Iniciar')).toBeTruthy();
  });
});

describe('QR scanner', () => {
  it('ignores reads while one is handled, and reads again after it', async () => {
    const handled = deferred<void>();
    const onScanQrCode = jest.fn(() => handled.promise);
    render(<QrCode navigation={navigation} onScanQrCode={onScanQrCode} />);
    await screen.findByTestId('qr-camera');
    act(() => {
      readQr('primeiro');
      readQr('segundo');
    });
    expect(screen.getByText('Carregando')).toBeTruthy();
    await act(async () => handled.resolve());
    await act(async () => readQr('terceiro'));
    expect(onScanQrCode.mock.calls).toEqual([['primeiro'], ['terceiro']]);
  });
});

describe('plate search', () => {
  const search = stage('search', '7');

  it('masks the plate, asks only for whole plates and opens the trip form', async () => {
    getTrips.mockResolvedValue([trip('t1', 'ABC1D23')]);
    openStage(search);
    const box = screen.getByTestId('checkpoint-plate');
    await act(async () => fireEvent.changeText(box, 'abc1d2'));
    expect(box.props.value).toBe('ABC 1D2');
    expect(getTrips).not.toHaveBeenCalled();

    await act(async () => fireEvent.changeText(box, 'abc1d23'));
    expect(box.props.value).toBe('ABC 1D23');
    expect(getTrips).toHaveBeenCalledWith({ idStage: '7', type: 'search', plate: 'ABC1D23' });

    fireEvent.press(await screen.findByText('Placa: ABC1D23'));
    expect(screen.getByText('CheckPoint da Viagem')).toBeTruthy();
    expect(screen.getByText('Carga nominal: 37 t')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Realizar')));
    expect(await screen.findByTestId('dynamic-form')).toBeTruthy();
    expect(screen.queryByText('CheckPoint da Viagem')).toBeNull();
    expect(dynamicFormService.getDynamicForm).toHaveBeenLastCalledWith({
      idStage: '7',
      idShip: 't1',
    });
  });

  it('drops the answer of a plate typed before the one in the box', async () => {
    const older = deferred<CheckpointTrip[]>();
    const newer = deferred<CheckpointTrip[]>();
    getTrips.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    openStage(search);
    const box = screen.getByTestId('checkpoint-plate');
    await act(async () => fireEvent.changeText(box, 'ABC1D23'));
    await act(async () => fireEvent.changeText(box, 'ABC1D24'));

    await act(async () => newer.resolve([trip('t2', 'ABC1D24')]));
    await act(async () => older.resolve([trip('t1', 'ABC1D23')]));

    expect(screen.getByText('Placa: ABC1D24')).toBeTruthy();
    expect(screen.queryByText('Placa: ABC1D23')).toBeNull();
  });

  it.each([
    ['no trip in the answer', true, async () => [], 'Erro ao realizar ação, placa não encontrada!'],
    [
      'a failed request',
      true,
      () => Promise.reject(new Error('500')),
      'Erro ao realizar ação, placa não encontrada!',
    ],
    ['no network', false, async () => [], 'Ative a internet para continuar buscando as viagens.'],
  ])('tells %s', async (_case, online, answer, title) => {
    getTrips.mockImplementation(answer);
    openStage(search, { online });
    await act(async () => fireEvent.changeText(screen.getByTestId('checkpoint-plate'), 'ZZZ9Z99'));
    expect(errorTitles()).toEqual([title]);
    if (online) {
      expect(failure.mock.calls[0][0].description).toBe(
        'Não há checkpoint nessa etapa, para o veículo de placa ZZZ 9Z99',
      );
    } else expect(getTrips).not.toHaveBeenCalled();
  });
});

describe('QR code step', () => {
  const qrStage = stage('qrcode', '5');

  async function readCode(text: string) {
    fireEvent.press(screen.getByText('Iniciar'));
    await screen.findByTestId('qr-camera');
    await act(async () => readQr(text));
  }

  it('looks the same code up again after the trip dialog is closed', async () => {
    getTrips.mockResolvedValue([trip(ID, 'MNO6P78')]);
    openStage(qrStage);
    await readCode(`"${ID}"`);
    expect(await screen.findByText('CheckPoint da Viagem')).toBeTruthy();
    fireEvent.press(screen.getByText('Voltar'));
    await readCode(`"${ID}"`);
    expect(await screen.findByText('CheckPoint da Viagem')).toBeTruthy();
    expect(getTrips.mock.calls).toEqual([
      [{ idStage: '5', type: 'qrcode', idShip: ID }],
      [{ idStage: '5', type: 'qrcode', idShip: ID }],
    ]);
  });

  it('keeps the scanner for a text without a trip id', async () => {
    openStage(qrStage);
    await readCode('1;2;3');
    expect(failure.mock.calls.map(([o]) => [o.message, o.description])).toEqual([
      ['Erro ao realizar ação!', 'Esse QrCode não é válido'],
    ]);
    expect(screen.getByTestId('qr-camera')).toBeTruthy();
    expect(getTrips).not.toHaveBeenCalled();
  });

  it('tells a trip not found and lets the code be read again', async () => {
    getTrips.mockResolvedValue([]);
    openStage(qrStage);
    await readCode(ID);
    await waitFor(() =>
      expect(errorTitles()).toEqual(['Erro ao realizar ação, viagem não encontrada!']),
    );
    await readCode(ID);
    await waitFor(() => expect(getTrips).toHaveBeenCalledTimes(2));
  });
});

describe('trips list step', () => {
  it('lists the stage trips, narrows them by the filter and tells when none is left', async () => {
    getTrips.mockResolvedValue([trip('t1', 'ABC1D23', 'Vermelho'), trip('t2', 'DEF4G56', 'Azul')]);
    openStage(stage('list', '1'));
    expect(await screen.findByText('Placa: ABC1D23')).toBeTruthy();
    expect(getTrips).toHaveBeenCalledWith({ idStage: '1', type: 'list' });

    fireEvent.changeText(screen.getByTestId('checkpoint-trips-filter'), 'azul');
    expect(screen.queryByText('Placa: ABC1D23')).toBeNull();
    expect(screen.getByText('Placa: DEF4G56')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('checkpoint-trips-filter'), 'verde');
    expect(screen.getByText('Nenhuma viagem encontrada')).toBeTruthy();
  });

  it('shows no list once a later lookup fails, and only logs the failure', async () => {
    const Holders = holders(true);
    const page = (id: string) => (
      <Holders>
        <CheckPointDetails
          navigation={navigation}
          route={{ params: { checkpoint: stage('list', id), labels: '{}' } }}
        />
      </Holders>
    );
    getTrips.mockResolvedValueOnce([trip('t1', 'ABC1D23')]);
    const view = render(page('1'));
    expect(await screen.findByText('Placa: ABC1D23')).toBeTruthy();

    getTrips.mockRejectedValueOnce(new Error('Request failed with status code 500'));
    view.rerender(page('2'));

    expect(await screen.findByText('Nenhuma viagem encontrada')).toBeTruthy();
    expect(screen.queryByText('Placa: ABC1D23')).toBeNull();
    expect(errorTitles()).toEqual([]);
    expect(logError).toHaveBeenCalledWith(expect.any(Error), {
      name: 'Erro ao buscar as viagens da etapa:',
      action: 'useListCheckPointTrips',
    });
  });

  it('asks nothing offline and shows an empty list', async () => {
    openStage(stage('list', '1'), { online: false });
    await act(async () => {});
    expect(getTrips).not.toHaveBeenCalled();
    expect(errorTitles()).toEqual(['Ative a internet para continuar buscando as viagens.']);
    expect(screen.getByText('Nenhuma viagem encontrada')).toBeTruthy();
  });
});
