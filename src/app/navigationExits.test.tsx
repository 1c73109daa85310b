import {
  CommonActions,
  NavigationContainer,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { resetTo } from '@/compliance/navigation';
import { Screens } from '@/foundation/navigation/screens';
import { type KitNavigation, openOrReturnTo } from '@/ui/navigation';
import { safeNavigation } from '@/ui/safeNavigation';

// The exits of each feature, run on a real stack: wherever the user came from, the history after
// an exit holds each screen once, so Back never reopens a screen left behind.

type Navigator = NavigationContainerRef<Record<string, object | undefined>>;
type Step = Screens | [Screens, object];

const Stack = createStackNavigator();
const navigators = new Map<string, KitNavigation>();

function Stub({
  navigation,
  route,
}: {
  navigation: KitNavigation;
  route: { key: string; name: string };
}) {
  navigators.set(route.key, navigation);
  return <Text>{route.name}</Text>;
}

/** The navigator of the screen on top, the one whose exit runs. */
const topOf = (ref: { current: Navigator | null }): KitNavigation =>
  navigators.get(ref.current?.getCurrentRoute()?.key ?? '')!;

function drawStack(routes: readonly Screens[], initial: Screens = MENU) {
  const ref = createRef<Navigator>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName={initial}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={Stub} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

const ALL_ROUTES = Object.values(Screens).filter((name) => name !== Screens.OFFLINE);
const { MENU, SCHEDULES, PROGRAMES, NOTIFICATIONS } = Screens;

async function walk(ref: { current: Navigator | null }, path: Step[]) {
  for (const step of path.slice(1)) {
    const [name, params] = Array.isArray(step) ? step : [step, undefined];
    // A plain navigate opens each screen on the way, as a press on a card or a button does.
    await act(async () => ref.current?.dispatch(CommonActions.navigate(name, params)));
  }
}

const history = (ref: { current: Navigator | null }) => {
  const state = ref.current?.getRootState();
  return (state?.routes ?? []).map((route) => route.name);
};

const wizard = [
  Screens.PROGRAMES_ADD_STEP_1,
  Screens.PROGRAMES_ADD_STEP_2,
  Screens.PROGRAMES_ADD_STEP_3,
  Screens.PROGRAMES_ADD_STEP_4,
  Screens.PROGRAMES_ADD_STEP_5,
];
// An exit leaves a screen that is done; a press on the header or a notice opens one on top.
const leaving = { leaving: true };
const leaveFor = (name: Screens, params?: object) => (nav: KitNavigation) =>
  openOrReturnTo(nav, name, params, leaving);
const toSchedules = leaveFor(SCHEDULES, { refresh: true });
const toMenu = leaveFor(MENU);

const exits: [string, Step[], (nav: KitNavigation) => void, Screens[]][] = [
  ['booking', [MENU, SCHEDULES, Screens.NEWTRIP], toSchedules, [MENU, SCHEDULES]],
  [
    'stage schedule from the schedules',
    [MENU, SCHEDULES, Screens.TRIP],
    toSchedules,
    [MENU, SCHEDULES],
  ],
  [
    'stage schedule from the history',
    [MENU, Screens.TRIPS, Screens.TRIP],
    toSchedules,
    [MENU, Screens.TRIPS, SCHEDULES],
  ],
  [
    'checklist release',
    [MENU, Screens.CHECKLIST_VALIDATION, Screens.CHECKLIST_VALIDATION_VEHICLES],
    leaveFor(Screens.CHECKLIST_VALIDATION),
    [MENU, Screens.CHECKLIST_VALIDATION],
  ],
  [
    'checklist finish',
    [MENU, Screens.CHECKLIST_VALIDATION, Screens.CHECKLIST_VALIDATION_VEHICLES, Screens.CHECKLISTS],
    leaveFor(Screens.CHECKLIST_VALIDATION),
    [MENU, Screens.CHECKLIST_VALIDATION],
  ],
  [
    'checklist answer that cancels the trip',
    [MENU, SCHEDULES, Screens.TRIP, Screens.CHECKLISTS, Screens.CHECKLIST_ANSWER],
    toMenu,
    [MENU],
  ],
  ['form answer', [MENU, Screens.FORM], toMenu, [MENU]],
  ['form with nothing to answer', [MENU, Screens.FORM], toMenu, [MENU]],
  ['Vestra', [MENU, Screens.VESTRA], toMenu, [MENU]],
  [
    'documentation answer',
    [
      MENU,
      Screens.DOCUMENTATION_ACTORS,
      Screens.DOCUMENTATIONS,
      [Screens.DOCUMENTATION_VIEW, { id: 'doc1' }],
      Screens.DOCUMENTATION_ANSWER,
    ],
    (nav) =>
      resetTo(nav, [
        { name: MENU },
        { name: Screens.DOCUMENTATION_ACTORS },
        { name: Screens.DOCUMENTATION_VIEW, params: { id: 'doc2' } },
      ]),
    [MENU, Screens.DOCUMENTATION_ACTORS, Screens.DOCUMENTATION_VIEW],
  ],
  ['programme wizard', [MENU, PROGRAMES, ...wizard], leaveFor(PROGRAMES), [MENU, PROGRAMES]],
  [
    'programme wizard opened from a notice',
    [MENU, NOTIFICATIONS, PROGRAMES, ...wizard.slice(0, 2)],
    leaveFor(PROGRAMES),
    [MENU, NOTIFICATIONS, PROGRAMES],
  ],
  [
    'notices from the list a notice opened',
    [MENU, NOTIFICATIONS, PROGRAMES],
    (nav) => openOrReturnTo(nav, NOTIFICATIONS),
    [MENU, NOTIFICATIONS],
  ],
  [
    'header menu button',
    [MENU, Screens.TRIPS, Screens.TRIP],
    (nav) => openOrReturnTo(nav, MENU),
    [MENU],
  ],
  [
    'training left from its contents',
    [MENU, Screens.TRAININGS, Screens.CONTENTS],
    leaveFor(Screens.TRAININGS),
    [MENU, Screens.TRAININGS],
  ],
];

describe('exits on a real stack', () => {
  it.each(exits)('%s', async (_exit, path, leave, after) => {
    const ref = drawStack(ALL_ROUTES);
    await walk(ref, path);
    await act(async () => leave(topOf(ref)));
    const routes = history(ref);
    expect(routes).toEqual(after);
    expect(new Set(routes).size).toBe(routes.length);
    expect(ref.current?.getCurrentRoute()?.name).toBe(after.at(-1));
  });

  it('the schedules come back with the parameters of the exit', async () => {
    const ref = drawStack([MENU, SCHEDULES, Screens.NEWTRIP]);
    await walk(ref, [MENU, SCHEDULES, Screens.NEWTRIP]);
    await act(async () => toSchedules(topOf(ref)));
    expect(ref.current?.getCurrentRoute()?.params).toEqual({ refresh: true });
  });

  it('a screen the stack lacks is left alone, without a warning', async () => {
    const warn = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The offline stack holds no programme list.
    const ref = drawStack([MENU, Screens.CHECKLISTS]);
    await walk(ref, [MENU, Screens.CHECKLISTS]);
    await act(async () => openOrReturnTo(safeNavigation(topOf(ref)), PROGRAMES));
    await act(async () => leaveFor(PROGRAMES)(safeNavigation(topOf(ref))));
    expect(history(ref)).toEqual([MENU, Screens.CHECKLISTS]);
    await act(async () => openOrReturnTo(safeNavigation(topOf(ref)), MENU));
    expect(history(ref)).toEqual([MENU]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
