import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useVehicles, VEHICLES_KEY, VehiclesProvider } from './VehiclesProvider';

const wrapper = ({ children }: { children: ReactNode }) => (
  <VehiclesProvider>{children}</VehiclesProvider>
);
const horse = { id: '2', plate: 'CAV2B22', type: 'horse' as const };
const bucket = { id: '3', plate: 'SRA3C33', type: 'bucket' as const };

beforeEach(() => AsyncStorage.clear());

describe('VehiclesProvider', () => {
  it('reads @Vehicles at start and writes each firm’s list back whole', async () => {
    await AsyncStorage.setItem(VEHICLES_KEY, JSON.stringify({ '123': [horse, bucket] }));
    const { result } = renderHook(() => useVehicles(), { wrapper });
    await waitFor(() => expect(result.current.getFavorite('123')).toEqual([horse, bucket]));
    act(() => result.current.addNewFavorite({ transporterId: '125', vehicles: [bucket] }));
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(VEHICLES_KEY))!)).toEqual({
        '123': [horse, bucket],
        '125': [bucket],
      }),
    );
  });

  it('a firm whose list is empty has no favourite; stored text of another shape is ignored', async () => {
    await AsyncStorage.setItem(VEHICLES_KEY, '[1, 2]');
    const { result } = renderHook(() => useVehicles(), { wrapper });
    act(() => result.current.addNewFavorite({ transporterId: '123', vehicles: [] }));
    expect(result.current.getFavorite('123')).toBeUndefined();
    expect(result.current.favorites).toEqual({ '123': [] });
  });
});
