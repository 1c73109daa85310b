import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// On the web nothing asks for the root: it is registered and started on the page's #root.
export function registerRoot(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
  if (typeof document !== 'undefined') {
    AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  }
}
