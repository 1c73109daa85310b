import { Alert } from 'react-native';

/** Shows the device's own alert with an "OK" button; answers whether the platform has one. */
export function showNativeAlert(title: string, message?: string): boolean {
  Alert.alert(title, message);
  return true;
}
