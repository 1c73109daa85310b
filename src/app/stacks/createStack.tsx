import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Screens } from '@/foundation/navigation/screens';
import { ScreenLayer } from '@/ui/layouts/ScreenLayer';
import { RenderFault } from './renderFault';

export type ScreenComponents = Partial<Record<Screens, ComponentType<any>>>;

// Every stack: screens draw their own header, and swipe-back is off. On the web a stack that
// fills the page lets its card grow with the screen so that the page would scroll instead; the
// page never scrolls (the body hides what overflows), so the card keeps the window's height and
// each screen's own scroll view takes the rest.
const COMMON_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: { flex: 1, minHeight: 0, overflow: 'hidden' },
};

/**
 * A stack over a fixed route list; only routes whose screen has been built are registered,
 * and the stack opens on the first registered one.
 */
export function createStack(
  name: string,
  testID: string,
  routes: readonly Screens[],
  components: ScreenComponents,
  options: StackNavigationOptions = {},
): ComponentType {
  const Stack = createStackNavigator();
  const registered = routes.filter((route) => components[route]);

  function StackComponent() {
    if (registered.length === 0) {
      return <View testID={testID} style={styles.fill} />;
    }
    return (
      <View testID={testID} style={styles.fill}>
        <Stack.Navigator
          initialRouteName={registered[0]}
          screenOptions={{ ...COMMON_OPTIONS, ...options }}
          screenLayout={({ navigation, route, children }) => (
            <ScreenLayer navigation={navigation}>
              {children}
              <RenderFault route={route.name} />
            </ScreenLayer>
          )}
        >
          {registered.map((route) => (
            <Stack.Screen key={route} name={route} component={components[route]!} />
          ))}
        </Stack.Navigator>
      </View>
    );
  }
  StackComponent.displayName = name;
  return StackComponent;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
