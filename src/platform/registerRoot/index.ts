import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// Registers the root under the app's own name; the native hosts ask for the same name.
export function registerRoot(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
}
