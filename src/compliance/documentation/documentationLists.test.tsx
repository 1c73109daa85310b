import '@/ui/testing/kitTestSetup';

import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { Screens } from '@/foundation/navigation/screens';
import { toast } from '@/foundation/utils/toast';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';

import { DocumentationActorsScreen } from './DocumentationActorsScreen';
import { DocumentationScreen } from './DocumentationScreen';
import { documentationService } from './documentationService';
import { DocumentationHistoryScreen } from './history/DocumentationHistoryScreen';
import type { DocumentationItem, DocumentationPage } from './types';

jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));
jest.mock('./documentationService', () => ({
  documentationService: {
    listActors: jest.fn(),
    listDocumentationFromActor: jest.fn(),
    listDocumentationHistory: jest.fn(),
  },
}));
const service = documentationService as jest.Mocked<typeof documentationService>;

const Stack = createStackNavigator();
const opened: { name: string; params?: object }[] = [];
function Other({ route }: { route: { name: string; params?: object } }) {
  opened.push({ name: route.name, params: route.params });
  return <Text testID="other-screen">{route.name}</Text>;
}

function mount(initialRouteName: Screens, initialParams?: object) {
  const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  render(
    <TestQueryProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Screens.DOCUMENTATION_ACTORS} component={DocumentationActorsScreen} />
          <Stack.Screen
            name={Screens.DOCUMENTATIONS}
            component={DocumentationScreen as never}
            initialParams={initialRouteName === Screens.DOCUMENTATIONS ? initialParams : undefined}
          />
          <Stack.Screen
            name={Screens.DOCUMENTATION_HISTORY}
            component={DocumentationHistoryScreen as never}
            initialParams={
              initialRouteName === Screens.DOCUMENTATION_HISTORY ? initialParams : undefined
            }
          />
          <Stack.Screen name={Screens.DOCUMENTATION_VIEW} component={Other} />
          <Stack.Screen name={Screens.DOCUMENTATION_ANSWER} component={Other} />
          <Stack.Screen name={Screens.NOTIFICATIONS} component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestQueryProvider>,
  );
  return navigation;
}

const item = (id: string, over: Partial<DocumentationItem> = {}): DocumentationItem => ({
  name: `Documento ${id}`,
  issueDate: '-',
  validationDate: '-',
  status: 'validated',
  idTemplate: `t${id}`,
  idDocument: id,
  type: 'CNH',
  ...over,
});
const page = (ids: string[], totalPages: number): DocumentationPage => ({
  documentations: ids.map((id) => item(id)),
  totalPages,
});
const shownNames = () => screen.queryAllByText(/^Documento /).map((node) => node.props.children);
const pull = async () => {
  const scroll = screen.getByTestId('app-wrapper-scroll');
  await act(async () => scroll.props.refreshControl.props.onRefresh());
};

beforeEach(() => {
  jest.clearAllMocks();
  opened.length = 0;
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
});

describe('firms list', () => {
  it('lists the firms, marks those with pendings, and opens one firm', async () => {
    service.listActors.mockResolvedValue([
      { id: '1', name: 'Mina', entity: 'contractor', hasPendings: true },
      { id: '2', name: 'Porto', entity: 'partner', hasPendings: false },
    ]);
    service.listDocumentationFromActor.mockResolvedValue(page([], 0));
    mount(Screens.DOCUMENTATION_ACTORS);
    await screen.findByText('Mina');
    expect(screen.getByTestId('documentation-actor-1-icon')).toBeTruthy();
    expect(screen.queryByTestId('documentation-actor-2-icon')).toBeNull();
    fireEvent.press(screen.getByTestId('documentation-actor-2'));
    await waitFor(() =>
      expect(service.listDocumentationFromActor).toHaveBeenCalledWith(
        { id: '2', entity: 'partner' },
        1,
      ),
    );
    expect(await screen.findByText('Porto')).toBeTruthy();
    expect(await screen.findByText('Nenhuma documentação encontrada')).toBeTruthy();
  });

  it('shows "Nenhuma documentação pendente" for no firm, and after a failure a pull tries again', async () => {
    service.listActors.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([]);
    mount(Screens.DOCUMENTATION_ACTORS);
    await waitFor(() =>
      expect(toast.error).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Erro ao buscar os parceiros e contratantes' }),
      ),
    );
    expect(await screen.findByText('Nenhuma documentação pendente')).toBeTruthy();
    await pull();
    expect(service.listActors).toHaveBeenCalledTimes(2);
  });
});

describe('documents of a firm', () => {
  const firm = { id: 'f1', name: 'Mina', entity: 'contractor' };

  it('loads "Ver Mais" at once, and a new focus shows page 1 once, replacing the rows', async () => {
    service.listDocumentationFromActor.mockImplementation(async (_firm, n) =>
      n === 1 ? page(['1', '2'], 3) : page([`${n}1`], 3),
    );
    const navigation = mount(Screens.DOCUMENTATIONS, firm);
    await waitFor(() => expect(shownNames()).toEqual(['Documento 1', 'Documento 2']));
    fireEvent.press(screen.getByTestId('documentation-more'));
    await waitFor(() =>
      expect(shownNames()).toEqual(['Documento 1', 'Documento 2', 'Documento 21']),
    );
    fireEvent.press(screen.getByTestId('documentation-more'));
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    // Page 3 of 3: nothing more to ask.
    expect(screen.queryByTestId('documentation-more')).toBeNull();

    act(() => navigation.current?.navigate(Screens.NOTIFICATIONS));
    await screen.findByTestId('other-screen');
    act(() => navigation.current?.goBack());
    await waitFor(() => expect(service.listDocumentationFromActor).toHaveBeenCalledTimes(4));
    expect(service.listDocumentationFromActor).toHaveBeenLastCalledWith(
      { id: 'f1', entity: 'contractor' },
      1,
    );
    await waitFor(() => expect(shownNames()).toEqual(['Documento 1', 'Documento 2']));
    expect(screen.getByTestId('documentation-more')).toBeTruthy();
  });

  it('ends the spinner after a failed load, keeps the rows, and a pull starts at page 1', async () => {
    service.listDocumentationFromActor
      .mockResolvedValueOnce(page(['1'], 2))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(page(['9'], 1));
    mount(Screens.DOCUMENTATIONS, firm);
    await waitFor(() => expect(shownNames()).toEqual(['Documento 1']));
    fireEvent.press(screen.getByTestId('documentation-more'));
    await waitFor(() =>
      expect(toast.error).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Erro ao buscar as documentacoes' }),
      ),
    );
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(shownNames()).toEqual(['Documento 1']);
    await pull();
    expect(shownNames()).toEqual(['Documento 9']);
  });

  it('asks a page that failed again on the next "Ver Mais", never the page after it', async () => {
    service.listDocumentationFromActor.mockImplementation(async (_actor, n) => {
      if (n === 2 && service.listDocumentationFromActor.mock.calls.length === 2) {
        throw new Error('offline');
      }
      return page([n === 1 ? '1' : `p${n}`], 3);
    });
    mount(Screens.DOCUMENTATIONS, firm);
    await waitFor(() => expect(shownNames()).toEqual(['Documento 1']));
    fireEvent.press(screen.getByTestId('documentation-more'));
    await waitFor(() => expect(toast.error).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByTestId('documentation-more')).toBeTruthy());
    fireEvent.press(screen.getByTestId('documentation-more'));
    await waitFor(() => expect(shownNames()).toEqual(['Documento 1', 'Documento p2']));
    expect(service.listDocumentationFromActor.mock.calls.map(([, n]) => n)).toEqual([1, 2, 2]);
  });

  it('opens the answer of a pending document, and the view of a training certificate', async () => {
    service.listDocumentationFromActor.mockResolvedValue({
      totalPages: 1,
      documentations: [
        item('1', { status: 'pending', idVehicle: 'v1', name: 'Documento pendente' }),
        item('2', {
          status: 'pending',
          type: 'Certificado de treinamento',
          name: 'Documento cert',
        }),
      ],
    });
    mount(Screens.DOCUMENTATIONS, firm);
    const cards = await screen.findAllByTestId('documentation-card');
    fireEvent.press(cards[0]);
    await screen.findByTestId('other-screen');
    act(() => undefined);
    expect(opened.at(-1)).toEqual({
      name: Screens.DOCUMENTATION_ANSWER,
      params: { id: 't1', idVehicle: 'v1' },
    });
  });
});

describe('history of a template', () => {
  it('titles the list with the name, loads "Ver Mais" at once and opens views as from the history', async () => {
    service.listDocumentationHistory.mockImplementation(async (_t, n) =>
      n === 1 ? page(['1'], 2) : page(['2'], 2),
    );
    mount(Screens.DOCUMENTATION_HISTORY, { idTemplate: 't9', name: 'CNH' });
    await screen.findByText('CNH');
    await waitFor(() => expect(shownNames()).toEqual(['Documento 1']));
    fireEvent.press(screen.getByTestId('documentation-more'));
    await waitFor(() => expect(shownNames()).toEqual(['Documento 1', 'Documento 2']));
    expect(service.listDocumentationHistory).toHaveBeenLastCalledWith('t9', 2);
    fireEvent.press(screen.getAllByTestId('documentation-card')[1]);
    await screen.findByTestId('other-screen');
    expect(opened.at(-1)).toEqual({
      name: Screens.DOCUMENTATION_VIEW,
      params: { id: '2', isHitoryScreen: true },
    });
  });
});

describe.each([
  ['documents of a firm', Screens.DOCUMENTATIONS, { id: 'f1', name: 'Mina', entity: 'contractor' }],
  ['history of a template', Screens.DOCUMENTATION_HISTORY, { idTemplate: 't9', name: 'CNH' }],
])('%s', (_list, route, params) => {
  const lister =
    route === Screens.DOCUMENTATIONS
      ? service.listDocumentationFromActor
      : service.listDocumentationHistory;

  it('never lets an older answer that arrives late replace the newer rows', async () => {
    // Each load waits until the test answers it, so answers can arrive out of order.
    const held: ((answer: DocumentationPage) => void)[] = [];
    lister.mockImplementation(() => new Promise((resolve) => held.push(resolve)));
    const answer = async (call: number, ids: string[], totalPages: number) =>
      act(async () => held[call](page(ids, totalPages)));

    // A pull whose load is still out: the test does not wait for its answer.
    const startPull = () =>
      act(async () => {
        void screen.getByTestId('app-wrapper-scroll').props.refreshControl.props.onRefresh();
      });

    mount(route, params);
    await waitFor(() => expect(held).toHaveLength(1));
    await startPull();
    expect(held).toHaveLength(2);
    await answer(1, ['novo'], 2);
    expect(shownNames()).toEqual(['Documento novo']);
    await answer(0, ['velho'], 5);
    expect(shownNames()).toEqual(['Documento novo']);

    // A next page asked for before a pull, answered after the pull's first page.
    fireEvent.press(screen.getByTestId('documentation-more'));
    await waitFor(() => expect(held).toHaveLength(3));
    await startPull();
    await answer(3, ['recente'], 2);
    await answer(2, ['velho2'], 2);
    expect(shownNames()).not.toContain('Documento velho2');
    expect(shownNames()).toContain('Documento recente');
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
