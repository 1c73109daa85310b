// The browser build has no system alert that react-native-web draws (Alert.alert does nothing):
// the caller shows its own dialog.
export function showNativeAlert(): boolean {
  return false;
}
