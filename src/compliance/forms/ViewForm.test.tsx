import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { Text } from 'react-native';

import { Screens } from '@/foundation/navigation/screens';
import { meService } from '@/foundation/permissions/meService';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';

import { FormularyContext, type FormularyContextValue } from './FormularyContext';
import { type FormularyRecord, FormularyTypes } from './types';
import { ViewForm } from './ViewForm';

jest.mock('@/foundation/permissions/meService', () => ({ meService: { me: jest.fn() } }));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));
const me = meService.me as jest.Mock;

const info: FormularyRecord = {
  id: 3,
  description: 'Aviso',
  mandatory: true,
  type: FormularyTypes.informacoes,
  phases: [{ title: 'Aviso', html: '<p>Leia</p>' }],
};

function open(value: Partial<FormularyContextValue>) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn() };
  const holder: FormularyContextValue = {
    forms: [],
    loading: false,
    fetchForms: jest.fn(),
    handleSubmit: jest.fn(async () => true as const),
    ...value,
  };
  const view = render(
    <FormularyContext.Provider value={holder}>
      <ViewForm navigation={navigation} />
    </FormularyContext.Provider>,
    { wrapper: TestQueryProvider },
  );
  return { ...view, navigation, holder };
}

beforeEach(() => me.mockReset());

it('answers the first pending form with the driver record fetched on open', async () => {
  me.mockResolvedValue({ id: '77' });
  const { holder, navigation } = open({ forms: [info, { ...info, id: 4 }] });
  await waitFor(() => expect(me).toHaveBeenCalledWith());
  await act(async () => fireEvent.press(screen.getByTestId('form-ok')));
  expect(holder.handleSubmit).toHaveBeenCalledWith({
    driverId: '77',
    formId: 3,
    listOfPhases: '{"resposta":"Ok"}',
  });
  expect(navigation.navigate).toHaveBeenCalledWith(Screens.MENU, undefined, { pop: true });
});

it('keeps the answers under the spinner while sending, and brings them back when it fails', async () => {
  me.mockResolvedValue({ id: '1' });
  let finish!: (done: true | undefined) => void;
  const handleSubmit = jest.fn(
    () => new Promise<true | undefined>((resolve) => (finish = resolve)),
  );
  const questionnaire: FormularyRecord = {
    ...info,
    type: FormularyTypes.perguntas,
    phases: [{ typeOfAnswer: 'unic', answerList: ['A', 'B'], nextStep: [-1, -1], phaseNumber: 0 }],
  };
  const { rerender, navigation } = open({ forms: [questionnaire], handleSubmit });
  fireEvent.press(screen.getByTestId('form-option-1'));
  fireEvent.press(screen.getByTestId('form-phase-next'));
  await act(async () => fireEvent.press(screen.getByTestId('form-send-answers')));
  expect(screen.getByTestId('form-screen-loading')).toBeTruthy();
  await act(async () => finish(undefined));
  expect(screen.queryByTestId('form-screen-loading')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('form-send-answers')));
  expect(handleSubmit).toHaveBeenLastCalledWith(
    expect.objectContaining({ listOfPhases: '{"resposta":[{"number":0,"response":"B"}]}' }),
  );
  // The new list that a good answer brings does not flash the next form before the page leaves.
  rerender(
    <FormularyContext.Provider
      value={{ forms: [info], loading: false, fetchForms: jest.fn(), handleSubmit }}
    >
      <ViewForm navigation={navigation} />
    </FormularyContext.Provider>,
  );
  expect(screen.getByTestId('form-screen-loading')).toBeTruthy();
  expect(screen.queryByTestId('form-ok')).toBeNull();
  await act(async () => finish(true));
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

it('answers without the driver id when its lookup fails', async () => {
  me.mockRejectedValue(new Error('offline'));
  const { holder } = open({ forms: [info] });
  await act(async () => undefined);
  await act(async () => fireEvent.press(screen.getByTestId('form-ok')));
  expect(holder.handleSubmit).toHaveBeenCalledWith(
    expect.objectContaining({ driverId: undefined }),
  );
});

it('goes to the menu when nothing is pending on open, and shows only a spinner while loading', async () => {
  me.mockResolvedValue({ id: '1' });
  const empty = open({ forms: [] });
  expect(empty.navigation.navigate).toHaveBeenCalledWith(Screens.MENU, undefined, { pop: true });
  await act(async () => undefined);
  empty.unmount();

  const busy = open({ forms: [info], loading: true });
  expect(screen.getByTestId('form-screen-loading')).toBeTruthy();
  expect(screen.queryByTestId('form-player')).toBeNull();
  expect(busy.navigation.navigate).not.toHaveBeenCalled();
  await act(async () => undefined);
});

it('after an answer returns to the menu below, which is not opened anew', async () => {
  me.mockResolvedValue({ id: '1' });
  const Stack = createStackNavigator();
  let menusOpened = 0;
  function Menu() {
    // A new menu reads the parameters and forms again; counted once per opening.
    useEffect(() => {
      menusOpened += 1;
    }, []);
    return <Text>menu</Text>;
  }
  const holder: FormularyContextValue = {
    forms: [info],
    loading: false,
    fetchForms: jest.fn(),
    handleSubmit: jest.fn(async () => true as const),
  };
  const ref = createRef<NavigationContainerRef<Record<string, undefined>>>();
  render(
    <FormularyContext.Provider value={holder}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={Screens.MENU} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Screens.MENU} component={Menu} />
          <Stack.Screen name={Screens.FORM} component={ViewForm} />
        </Stack.Navigator>
      </NavigationContainer>
    </FormularyContext.Provider>,
    { wrapper: TestQueryProvider },
  );
  await act(async () => ref.current?.navigate(Screens.FORM));
  await waitFor(() => screen.getByTestId('form-ok'));
  await act(async () => fireEvent.press(screen.getByTestId('form-ok')));
  await waitFor(() => expect(ref.current?.getCurrentRoute()?.name).toBe(Screens.MENU));
  expect(ref.current?.getRootState()?.routes.map((route) => route.name)).toEqual([Screens.MENU]);
  expect(menusOpened).toBe(1);
});
