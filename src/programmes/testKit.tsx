// Test-only: the programme screens in one stack, with the wizard's holder and a session.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { Screens } from '@/foundation/navigation/screens';
import { AuthContext, type AuthContextValue } from '@/foundation/session/AuthContext';
import type { AuthData } from '@/foundation/session/types';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';

import {
  CreateProgrameStep1Screen,
  CreateProgrameStep2Screen,
  CreateProgrameStep3Screen,
  CreateProgrameStep4Screen,
  CreateProgrameStep5Screen,
} from './create';
import { ProgramesScreen } from './list/ProgramesScreen';
import type { PlanningFlow, ProgrameDependences } from './types';
import { ProgramesViewAdhesionScreen } from './view/ProgramesViewAdhesionScreen';
import { ProgramesViewScreen } from './view/ProgramesViewScreen';
import { ProgramesProvider } from './wizard';

const Stack = createStackNavigator();

function Menu() {
  return <Text testID="menu-stub">menu</Text>;
}

export function session(slugs: string[], isContractor = true): AuthContextValue {
  return {
    authData: {
      permissions: slugs.map((slug, index) => ({ id: String(index), feature: 'f', slug })),
    } as unknown as AuthData,
    additionalData: false,
    loading: false,
    signIn: jest.fn(),
    signOut: jest.fn(),
    completeAdditionalData: jest.fn(),
    isDriver: false,
    isContractor,
    setDriverLogout: jest.fn(),
  };
}

export type Navigator = NavigationContainerRef<Record<string, object | undefined>>;

export function drawProgrammes(auth: AuthContextValue) {
  const ref = createRef<Navigator>();
  render(
    <TestQueryProvider>
      <AuthContext.Provider value={auth}>
        <ProgramesProvider>
          <NavigationContainer ref={ref}>
            <Stack.Navigator initialRouteName={Screens.MENU} screenOptions={{ headerShown: false }}>
              <Stack.Screen name={Screens.MENU} component={Menu} />
              <Stack.Screen name={Screens.PROGRAMES} component={ProgramesScreen} />
              <Stack.Screen name={Screens.PROGRAMES_VIEW} component={ProgramesViewScreen} />
              <Stack.Screen
                name={Screens.PROGRAMES_VIEW_ADHESION}
                component={ProgramesViewAdhesionScreen}
              />
              <Stack.Screen
                name={Screens.PROGRAMES_ADD_STEP_1}
                component={CreateProgrameStep1Screen}
              />
              <Stack.Screen
                name={Screens.PROGRAMES_ADD_STEP_2}
                component={CreateProgrameStep2Screen}
              />
              <Stack.Screen
                name={Screens.PROGRAMES_ADD_STEP_3}
                component={CreateProgrameStep3Screen}
              />
              <Stack.Screen
                name={Screens.PROGRAMES_ADD_STEP_4}
                component={CreateProgrameStep4Screen}
              />
              <Stack.Screen
                name={Screens.PROGRAMES_ADD_STEP_5}
                component={CreateProgrameStep5Screen}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </ProgramesProvider>
      </AuthContext.Provider>
    </TestQueryProvider>,
  );
  return ref;
}

export const routeOf = (ref: { current: Navigator | null }) => ref.current?.getCurrentRoute()?.name;

export const planningFlow = (id: string, over: Partial<PlanningFlow> = {}): PlanningFlow => ({
  id,
  name: `Fluxo ${id}`,
  origin: 'Fazenda',
  idOrigin: 'o1',
  originAddress: 'Rodovia 1',
  destination: 'Porto',
  idDestination: 'd1',
  destinationAddress: 'Cais 2',
  material: 'Soja',
  mass: '20.00',
  startDate: new Date(2026, 11, 1),
  endDate: new Date(2026, 11, 31),
  performsUnloadingControl: true,
  ...over,
});

export const dependencesWith = (over: Partial<ProgrameDependences> = {}): ProgrameDependences => ({
  origins: [],
  destinations: [],
  transporters: [
    { value: 't1', label: 'Transportadora 1' },
    { value: 't2', label: 'Transportadora 2' },
  ],
  originShifts: [
    {
      weekDays: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'],
      hour: { initial: '00:00', final: '23:59' },
      vehicles: 1,
    },
  ],
  destinationShifts: [
    { weekDays: ['monday'], hour: { initial: '00:00', final: '23:59' }, vehicles: 1 },
  ],
  ...over,
});
