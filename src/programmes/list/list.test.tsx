import '@/ui/testing/kitTestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Screens } from '@/foundation/navigation/screens';
import { toast } from '@/foundation/utils/toast';

import { programesService } from '../programesService';
import { drawProgrammes, routeOf, session } from '../testKit';
import type { ProgrameListItem } from '../types';

jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));
jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));
jest.mock('../programesService', () => ({
  programesService: {
    listProgrames: jest.fn(),
    listProgramesDependences: jest.fn(),
    getAvailableFlows: jest.fn(),
    getPrograme: jest.fn(),
  },
}));

const service = programesService as jest.Mocked<typeof programesService>;

const item = (id: string): ProgrameListItem => ({
  id,
  title: '01/12/2026 á 31/12/2026',
  status: 'inProgress',
  origin: 'A',
  destination: 'B',
  material: '',
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  service.listProgramesDependences.mockResolvedValue({
    origins: [],
    destinations: [],
    transporters: [],
    originShifts: [],
    destinationShifts: [],
  });
  service.getAvailableFlows.mockResolvedValue({ resources: [], totalPages: 0 });
  service.getPrograme.mockReturnValue(new Promise(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

const cards = () =>
  screen.queryAllByTestId(/^programes-card-/).map((node) => node.props.testID.slice(15));
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });

describe('programme list', () => {
  it('"Ver Mais" appends; a focus or a filter starts again at page 1, shown once', async () => {
    service.listProgrames.mockImplementation(async (filters, page) => ({
      programes: filters.length > 0 ? [item('filtered')] : [item(`a${page}`), item(`b${page}`)],
      totalPages: filters.length > 0 ? 1 : 3,
    }));
    const ref = drawProgrammes(session([]));
    await act(async () => ref.current?.navigate(Screens.PROGRAMES));
    await waitFor(() => expect(cards()).toEqual(['a1', 'b1']));

    await press('programes-more');
    await waitFor(() => expect(cards()).toEqual(['a1', 'b1', 'a2', 'b2']));
    expect(service.listProgrames).toHaveBeenLastCalledWith([], 2);

    // Into a programme and back: page 1 alone.
    await press('programes-card-a2');
    await waitFor(() => expect(routeOf(ref)).toBe(Screens.PROGRAMES_VIEW));
    await act(async () => ref.current?.goBack());
    await waitFor(() => expect(cards()).toEqual(['a1', 'b1']));
    expect(service.listProgrames).toHaveBeenLastCalledWith([], 1);
    expect(screen.getByTestId('programes-more')).toBeTruthy();

    await press('programes-more');
    await waitFor(() => expect(cards()).toEqual(['a1', 'b1', 'a2', 'b2']));
    await press('filter-open');
    fireEvent.changeText(screen.getByTestId('filter-origin'), 'Porto');
    await press('filter-apply');
    await waitFor(() => expect(cards()).toEqual(['filtered']));
    expect(service.listProgrames).toHaveBeenLastCalledWith(
      [{ field: 'origin', value: 'Porto' }],
      1,
    );
    expect(screen.queryByTestId('programes-more')).toBeNull();
  });

  it('a slower answer of an earlier filter never replaces the latest one', async () => {
    let releaseFirst: () => void = () => undefined;
    service.listProgrames.mockImplementation((filters) => {
      if (filters.length === 0) {
        return new Promise((resolve) => {
          releaseFirst = () => resolve({ programes: [item('old')], totalPages: 1 });
        });
      }
      return Promise.resolve({ programes: [item('new')], totalPages: 1 });
    });
    const ref = drawProgrammes(session([]));
    await act(async () => ref.current?.navigate(Screens.PROGRAMES));
    await press('filter-open');
    fireEvent.changeText(screen.getByTestId('filter-material'), 'Soja');
    await press('filter-apply');
    await waitFor(() => expect(cards()).toEqual(['new']));
    await act(async () => releaseFirst());
    expect(cards()).toEqual(['new']);
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'contractor %s: "Contratante" offered %s; an empty list says so',
    async (isContractor, offered) => {
      service.listProgrames.mockResolvedValue({ programes: [], totalPages: 0 });
      const ref = drawProgrammes(session([], isContractor));
      await act(async () => ref.current?.navigate(Screens.PROGRAMES));
      await waitFor(() => screen.getByText('Nenhuma programação encontrada'));
      await press('filter-open');
      expect(screen.queryByTestId('filter-contractor') !== null).toBe(offered);
      expect(screen.getByPlaceholderText('Pesquise por origem')).toBeTruthy();
    },
  );

  it('a failed read keeps the screen and says so', async () => {
    service.listProgrames.mockRejectedValue(new Error('fora do ar'));
    const ref = drawProgrammes(session([]));
    await act(async () => ref.current?.navigate(Screens.PROGRAMES));
    await waitFor(() =>
      expect(toast.error).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Erro ao buscar as programacoes.' }),
      ),
    );
    expect(screen.getByText('Nenhuma programação encontrada')).toBeTruthy();
  });
});
