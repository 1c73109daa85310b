import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler, Text } from 'react-native';

import { useExitOnBackPress } from './useExitOnBackPress';

type Routes = { MENU: undefined; OTHER: undefined };
const Stack = createStackNavigator<Routes>();

function Menu() {
  useExitOnBackPress();
  return <Text>menu</Text>;
}
function Other() {
  return <Text>other</Text>;
}

it('closes the app from the focused menu only', async () => {
  const added = jest.spyOn(BackHandler, 'addEventListener');
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const ref = createRef<NavigationContainerRef<Routes>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="MENU" component={Menu} />
        <Stack.Screen name="OTHER" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  expect(added).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
  const handler = added.mock.calls[0][1];
  const subscription = added.mock.results[0].value as { remove: () => void };
  const remove = jest.spyOn(subscription, 'remove');

  expect(handler()).toBe(true);
  expect(exitApp).toHaveBeenCalledTimes(1);

  await act(async () => ref.current?.navigate('OTHER'));
  expect(remove).toHaveBeenCalled();
});
