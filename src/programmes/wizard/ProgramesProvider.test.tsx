import { act, render, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { useEffect } from 'react';

import { clientApi } from '@/foundation/http';
import {
  sendJson,
  startTestHttpServer,
  type TestHttpServer,
} from '@/foundation/network/testHttpServer';
import { PERMISSIONS } from '@/foundation/permissions';
import { AuthContext, type AuthContextValue } from '@/foundation/session/AuthContext';
import type { AuthData } from '@/foundation/session/types';
import { toast } from '@/foundation/utils/toast';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';

import { type PlanningFlow, StepsEnum } from '../types';
import { type ProgramesContextValue, useProgrames } from './ProgramesContext';
import { ProgramesProvider } from './ProgramesProvider';

let server: TestHttpServer;
// Answers held back by path until released, to order them by hand.
let held: Record<string, ((status: number, body: unknown) => void)[]>;
let hold: Set<string>;

beforeAll(async () => {
  server = await startTestHttpServer();
  clientApi.defaults.baseURL = server.url;
});
afterAll(() => server.close());

const body = (url: string): unknown => {
  if (url.startsWith('/v2/partners/all')) return [{ id: 'p1', name: 'Parceiro' }];
  if (url.startsWith('/v2/materials/all')) return [];
  if (url.startsWith('/v2/geofence-shifts')) {
    const id = new URL(url, 'http://x').searchParams.get('idPartner');
    return {
      results: [
        {
          [id === 'o1' ? 'monday' : 'friday']: true,
          startTime: '2023-06-05T11:00:00.000Z',
          endTime: '2023-06-05T20:00:00.000Z',
          vehicleLimit: 1,
        },
      ],
    };
  }
  if (url.startsWith('/v2/flows/transporters')) {
    const id = new URL(url, 'http://x').searchParams.get('idPlanning');
    return [{ id: `firm-of-${id}`, name: `Firma ${id}` }];
  }
  return {};
};

beforeEach(() => {
  held = {};
  hold = new Set();
  server.requests.length = 0;
  server.handle((request, response: ServerResponse) => {
    const answer = (status: number, data: unknown) => sendJson(response, status, data);
    const key = [...hold].find((prefix) => request.url.startsWith(prefix));
    if (key) {
      (held[key] ??= []).push(answer);
      return;
    }
    answer(200, body(request.url));
  });
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const user = (slugs: string[]): AuthContextValue =>
  ({
    authData: {
      permissions: slugs.map((slug, i) => ({ id: String(i), feature: 'f', slug })),
    } as unknown as AuthData,
    isContractor: false,
  }) as AuthContextValue;

let wizard: ProgramesContextValue;
function Probe() {
  const value = useProgrames();
  useEffect(() => {
    wizard = value;
  });
  return null;
}

function mount(auth: AuthContextValue) {
  return render(
    <TestQueryProvider>
      <AuthContext.Provider value={auth}>
        <ProgramesProvider>
          <Probe />
        </ProgramesProvider>
      </AuthContext.Provider>
    </TestQueryProvider>,
  );
}

const flow = (id: string, idOrigin: string): PlanningFlow => ({
  id,
  name: id,
  idOrigin,
  idDestination: `dest-${id}`,
  origin: 'O',
  destination: 'D',
  material: '',
  mass: '1.00',
  startDate: new Date(),
  endDate: new Date(),
  performsUnloadingControl: true,
});

describe('option lists', () => {
  it('a user who may not load them has none and does not wait', async () => {
    mount(user([PERMISSIONS.motorista]));
    await waitFor(() => expect(wizard.dependencesLoading).toBe(false));
    expect(server.requests).toHaveLength(0);
    expect(wizard.dependences.transporters).toEqual([]);
  });

  it('load without a flow, then with its shifts and firms; a slower earlier answer is dropped', async () => {
    mount(user([PERMISSIONS.scheduleCreate]));
    await waitFor(() => expect(wizard.dependencesLoading).toBe(false));
    expect(server.requests.map((r) => r.url).sort()).toEqual([
      '/v2/materials/all',
      '/v2/partners/all',
    ]);

    // The first flow's firms are slow; the second flow is chosen meanwhile.
    hold.add('/v2/flows/transporters?idPlanning=f1');
    act(() => wizard.handleChangeValue('flow')(flow('f1', 'o1')));
    await waitFor(() => expect(held['/v2/flows/transporters?idPlanning=f1']).toHaveLength(1));
    act(() => wizard.handleChangeValue('flow')(flow('f2', 'o2')));
    await waitFor(() =>
      expect(wizard.dependences.transporters).toEqual([{ value: 'firm-of-f2', label: 'Firma f2' }]),
    );
    expect(wizard.dependencesLoading).toBe(false);

    await act(async () => {
      held['/v2/flows/transporters?idPlanning=f1'][0](200, [
        { id: 'firm-of-f1', name: 'Firma f1' },
      ]);
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(wizard.dependences.transporters).toEqual([{ value: 'firm-of-f2', label: 'Firma f2' }]);
    expect(wizard.dependences.originShifts[0].weekDays).toEqual(['friday']);
  });

  it('a failed load keeps the earlier lists and says so', async () => {
    mount(user([PERMISSIONS.scheduleCreate]));
    await waitFor(() => expect(wizard.dependencesLoading).toBe(false));
    hold.add('/v2/flows/transporters');
    act(() => wizard.handleChangeValue('flow')(flow('f1', 'o1')));
    await waitFor(() => expect(held['/v2/flows/transporters']).toHaveLength(1));
    await act(async () => {
      held['/v2/flows/transporters'][0](500, { message: 'falhou' });
    });
    await waitFor(() => expect(wizard.dependencesLoading).toBe(false));
    expect(toast.error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Erro ao buscar as dependecias do formulario.' }),
    );
    expect(wizard.dependences.origins).toHaveLength(1);
  });
  it("another session's failed load offers none of the last session's lists", async () => {
    const contractor = (username: string): AuthContextValue =>
      ({
        ...user([PERMISSIONS.scheduleCreate]),
        authData: { ...user([PERMISSIONS.scheduleCreate]).authData, username },
      }) as AuthContextValue;
    const draw = (auth: AuthContextValue) => (
      <TestQueryProvider>
        <AuthContext.Provider value={auth}>
          <ProgramesProvider>
            <Probe />
          </ProgramesProvider>
        </AuthContext.Provider>
      </TestQueryProvider>
    );
    const view = render(draw(contractor('a')));
    act(() => wizard.handleChangeValue('flow')(flow('f1', 'o1')));
    await waitFor(() =>
      expect(wizard.dependences.transporters).toEqual([{ value: 'firm-of-f1', label: 'Firma f1' }]),
    );

    // B signs in on the same phone; the wizard keeps its record, B's reads fail.
    server.handle((_request, response: ServerResponse) => sendJson(response, 500, {}));
    view.rerender(draw(contractor('b')));
    await waitFor(() => expect(toast.error).toHaveBeenCalled());
    await waitFor(() => expect(wizard.dependencesLoading).toBe(false));
    expect(wizard.dependences.transporters).toEqual([]);
    expect(wizard.dependences.origins).toEqual([]);
  });
});

describe('step checks and submission', () => {
  async function ready() {
    mount({ ...user([]), isContractor: true });
    act(() => wizard.handleChangeValue('flow')(flow('f1', 'o1')));
    await waitFor(() => expect(wizard.dependences.originShifts).toHaveLength(1));
    await waitFor(() => expect(wizard.dependencesLoading).toBe(false));
  }

  it('a weekday mismatch asks for a confirmation without a toast; the next check clears it', async () => {
    await ready();
    // A Tuesday, while the origin works on Mondays.
    act(() => wizard.handleChangeDates(['06/06/2023']));
    let passed = true;
    act(() => {
      passed = wizard.validateCurrentStep(StepsEnum.TIME_COURSE, true);
    });
    expect(passed).toBe(false);
    expect(wizard.confirmModal).toBe(StepsEnum.TIME_COURSE);
    expect(wizard.errors.shifts).toBe(
      'Dia 06/06/2023 não corresponde aos dias da semana cadastrados no turno do seu parceiro',
    );
    expect(toast.error).not.toHaveBeenCalled();

    act(() => {
      passed = wizard.validateCurrentStep(StepsEnum.TIME_COURSE);
    });
    expect(passed).toBe(true);
    expect(wizard.confirmModal).toBe(false);
    expect(wizard.errors.shifts).toBe('');
  });

  it('other failures show their message as the toast title and mark the day', async () => {
    await ready();
    act(() => wizard.handleChangeDates(['05/06/2023']));
    act(() => {
      wizard.validateCurrentStep(StepsEnum.QUOTAS);
    });
    expect(toast.error).toHaveBeenCalledWith({
      message: 'Dia 05/06/2023 não possui limite de veículos definido',
    });
    expect(wizard.errors.daily).toEqual({
      '05/06/2023': 'Dia 05/06/2023 não possui limite de veículos definido',
    });
    let passed = false;
    act(() => {
      passed = wizard.validateCurrentStep(StepsEnum.RESUME);
    });
    expect(passed).toBe(true);
  });

  it.each([
    ['an emptied record', () => wizard.handleResetFormData(), 'Preencha o fluxo corretamente'],
    [
      'a flow without an id',
      () => wizard.handleChangeValue('flow')({ ...flow('', 'o1'), id: '' }),
      'Preencha o fluxo corretamente',
    ],
    ['a flow without days', () => undefined, 'Selecione ao menos um dia para a programação'],
    [
      'days without firms',
      () => wizard.handleChangeDates(['05/06/2023']),
      'Selecione transportadoras para a programação',
    ],
  ])('submission of %s is refused before any request', async (_case, fill, message) => {
    await ready();
    act(() => fill());
    await waitFor(() => expect(wizard.dependencesLoading).toBe(false));
    server.requests.length = 0;
    let failed: boolean | undefined;
    await act(async () => {
      failed = await wizard.handleSubmit();
    });
    expect(failed).toBe(true);
    expect(toast.error).toHaveBeenLastCalledWith({ message });
    expect(toast.success).not.toHaveBeenCalled();
    expect(server.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(wizard.loading).toBe(false);
  });

  it('submission: false once created, true after a failure, with the record kept', async () => {
    await ready();
    act(() => {
      wizard.handleChangeTransporters([{ value: 'firm-of-f1', label: 'Firma f1' }]);
      wizard.handleChangeDates(['05/06/2023']);
    });
    let failed: boolean | undefined;
    await act(async () => {
      failed = await wizard.handleSubmit();
    });
    expect(failed).toBe(false);
    expect(toast.success).toHaveBeenCalledWith({ message: 'Programacao criada com sucesso.' });
    expect(server.requests.at(-1)).toMatchObject({ method: 'POST', url: '/v2/schedules' });

    server.handle((_request, response) => sendJson(response, 400, { message: 'Recusado' }));
    await act(async () => {
      failed = await wizard.handleSubmit();
    });
    expect(failed).toBe(true);
    expect(toast.error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Erro ao criar programacao' }),
    );
    expect(wizard.loading).toBe(false);
    expect(Object.keys(wizard.formData.quotas)).toEqual(['05/06/2023']);

    act(() => wizard.handleResetFormData());
    expect(wizard.formData).toEqual({
      flow: undefined,
      transporters: [],
      fluxControl: false,
      usePlataformQuilvo: false,
      quotas: {},
    });
  });
});
