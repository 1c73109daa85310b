import '@/ui/testing/kitTestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { RealmProvider } from '@/foundation/database';
import { OtherTabNotice } from './OtherTabNotice';

// The browser's lock between tabs cannot run here (the road in e2e/ walks it): this stands for
// its signal alone, around the real driver of the tests.
jest.mock('@/platform/sqlite', () => {
  const adapter = jest.requireActual('@/platform/sqlite/testing').sqliteTestAdapter;
  const listeners = new Set<() => void>();
  let held = false;
  return {
    ...adapter,
    isDatabaseHeldElsewhere: () => held,
    onDatabaseHeldElsewhereChange: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setHeldElsewhere: (value: boolean) => {
      held = value;
      listeners.forEach((listener) => listener());
    },
  };
});

const setHeldElsewhere = (value: boolean) =>
  act(() =>
    (
      jest.requireMock('@/platform/sqlite') as { setHeldElsewhere: (v: boolean) => void }
    ).setHeldElsewhere(value),
  );

// A holder that reads what is kept on the device once, when it mounts (as the trips in progress).
function KeptStatus() {
  const [status, setStatus] = useState('…');
  useEffect(() => {
    AsyncStorage.getItem('status').then((value) => setStatus(value ?? 'none'));
  }, []);
  return <Text testID="status">{status}</Text>;
}

it('covers the tab while another holds the file, then reads again what that tab kept', async () => {
  await AsyncStorage.setItem('status', 'scheduled');
  render(
    <RealmProvider>
      <KeptStatus />
      <OtherTabNotice />
    </RealmProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('status')).toHaveTextContent('scheduled'));
  expect(screen.queryByTestId('other-tab-notice')).toBeNull();

  setHeldElsewhere(true);
  expect(screen.getByText('Aplicativo aberto em outra aba')).toBeOnTheScreen();
  // The other tab loads the trip meanwhile.
  await AsyncStorage.setItem('status', 'loaded');
  expect(screen.getByTestId('status')).toHaveTextContent('scheduled');

  setHeldElsewhere(false);
  expect(screen.queryByTestId('other-tab-notice')).toBeNull();
  await waitFor(() => expect(screen.getByTestId('status')).toHaveTextContent('loaded'));
});
