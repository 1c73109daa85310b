import '../testing/kitTestSetup';

import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Screens } from '@/foundation/navigation/screens';
import { NotificationIconContext } from '../components/NotificationIcon';
import { AppWrapper } from './AppWrapper';
import { Header } from './Header';
import { LoadingGif } from './LoadingGif';
import { useRefreshing } from './useRefreshing';

function nav() {
  return { navigate: jest.fn(), goBack: jest.fn() };
}

function onRoute(name: string, ui: React.ReactElement) {
  return (
    <NavigationRouteContext.Provider value={{ key: `${name}-1`, name, params: undefined }}>
      {ui}
    </NavigationRouteContext.Provider>
  );
}

describe('Header', () => {
  it('shows the route label in upper case and opens notifications, menu and back', () => {
    const navigation = nav();
    render(onRoute(Screens.TRIP, <Header navigation={navigation} />));
    expect(screen.getByTestId('header-title')).toHaveTextContent('DETALHES DA VIAGEM');
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByTestId('header-notifications'));
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate.mock.calls).toEqual([
      [Screens.NOTIFICATIONS, undefined, { pop: true }],
      [Screens.MENU, undefined, { pop: true }],
    ]);
  });

  it('reads the route from the navigator when drawn outside a screen', () => {
    const navigation = {
      ...nav(),
      getState: () => ({ index: 1, routes: [{ name: Screens.MENU }, { name: Screens.TRIPS }] }),
    };
    render(<Header navigation={navigation} />);
    expect(screen.getByTestId('header-title')).toHaveTextContent('HISTÓRICO DE VIAGENS');
  });

  it('shows no title for a route without a label', () => {
    render(onRoute('UNKNOWN', <Header navigation={nav()} />));
    expect(screen.getByTestId('header-title')).toHaveTextContent('');
  });

  it('shows only the title when blocked', () => {
    render(onRoute(Screens.MENU, <Header navigation={nav()} blocked />));
    expect(screen.getByTestId('header-title')).toHaveTextContent('INÍCIO');
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByTestId('header-back-gap')).toBeNull();
    expect(screen.queryByTestId('header-notifications')).toBeNull();
    expect(screen.queryByTestId('header-menu')).toBeNull();
  });

  it('keeps the 32px gap when the arrow is hidden', () => {
    render(onRoute(Screens.MENU, <Header navigation={nav()} hiddenArrowBack />));
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('header-back-gap').props.style).width).toBe(32);
    expect(screen.getByTestId('header-menu')).toBeTruthy();
  });

  it('ignores the arrow, bell and menu while loading', () => {
    const navigation = nav();
    render(onRoute(Screens.MENU, <Header navigation={navigation} loading />));
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByTestId('header-notifications'));
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the unread dot from the notifications seam', () => {
    render(
      <NotificationIconContext.Provider value={{ loading: false, hasNotifications: true }}>
        {onRoute(Screens.MENU, <Header navigation={nav()} />)}
      </NotificationIconContext.Provider>,
    );
    expect(screen.getByTestId('notification-icon-unread')).toBeTruthy();
    expect(screen.queryByTestId('notification-icon-loading')).toBeNull();
  });
});

describe('useRefreshing', () => {
  it('sets the flag during the operation and clears it when it ends', async () => {
    let finish!: () => void;
    const op = jest.fn(() => new Promise<void>((r) => (finish = r)));
    const { result } = renderHook(() => useRefreshing(op));
    let done!: Promise<void>;
    act(() => {
      done = result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    await act(async () => {
      finish();
      await done;
    });
    expect(result.current.refreshing).toBe(false);
  });

  it('clears the flag after a failure without reporting it', async () => {
    const { result } = renderHook(() => useRefreshing(() => Promise.reject(new Error('x'))));
    await act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(false);
  });

  it('clears at once without an operation', async () => {
    const { result } = renderHook(() => useRefreshing());
    await act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(false);
  });
});

describe('AppWrapper', () => {
  it('shows neither footer nor add button unless asked', () => {
    render(onRoute(Screens.TRIP, <AppWrapper navigation={nav()}>{<Text>body</Text>}</AppWrapper>));
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByTestId('app-wrapper-footer')).toBeNull();
    expect(screen.queryByTestId('app-wrapper-add')).toBeNull();
  });

  it('draws the footer and the add button, which calls onAddMore without argument', () => {
    const onAddMore = jest.fn();
    render(
      onRoute(
        Screens.TRIP,
        <AppWrapper navigation={nav()} footer={<Text>foot</Text>} onAddMore={onAddMore} />,
      ),
    );
    expect(screen.getByText('foot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-wrapper-add'));
    expect(onAddMore).toHaveBeenCalledWith();
  });

  it('pull-to-refresh runs onRefresh while the header is loading', async () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    render(onRoute(Screens.TRIP, <AppWrapper navigation={nav()} loading onRefresh={onRefresh} />));
    const control = screen.getByTestId('app-wrapper-scroll').props.refreshControl;
    await act(() => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingGif', () => {
  it.each([
    [true, undefined, true, 'Carregando...'],
    [false, 'Aguarde', false, 'Aguarde'],
    [true, '', true, null],
    [false, '', false, null],
  ])('truck %p, message %p', (enableTruckGif, message, truck, text) => {
    render(<LoadingGif enableTruckGif={enableTruckGif} message={message} />);
    expect(!!screen.queryByTestId('truck-picture')).toBe(truck);
    const shown = screen.queryByTestId('loading-gif-message');
    if (text === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(text);
  });
});
