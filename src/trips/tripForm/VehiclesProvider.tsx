import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { TripVehicle } from '../types';

export const VEHICLES_KEY = '@Vehicles';

export type FavoriteVehicles = Record<string, TripVehicle[]>;

export interface VehiclesContextValue {
  favorites: FavoriteVehicles;
  addNewFavorite: (entry: { transporterId: string; vehicles: TripVehicle[] }) => void;
  getFavorite: (transporterId: string) => TripVehicle[] | undefined;
}

export const VehiclesContext = createContext<VehiclesContextValue>({
  favorites: {},
  addNewFavorite: () => undefined,
  getFavorite: () => undefined,
});

export function useVehicles(): VehiclesContextValue {
  return useContext(VehiclesContext);
}

/** Stored text of the wrong shape counts as absent. */
export function parseFavorites(text: string | null): FavoriteVehicles | undefined {
  if (!text) return undefined;
  try {
    const parsed = JSON.parse(text) as unknown;
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
    const entries = Object.entries(parsed as Record<string, unknown>).filter(([, list]) =>
      Array.isArray(list),
    );
    return Object.fromEntries(entries) as FavoriteVehicles;
  } catch {
    return undefined;
  }
}

function store(favorites: FavoriteVehicles) {
  AsyncStorage.setItem(VEHICLES_KEY, JSON.stringify(favorites)).catch(() => undefined);
}

/** The last vehicles booked for each transport firm, kept for the whole run. */
export function VehiclesProvider({ children }: { children: ReactNode }) {
  const [favorites, setFavorites] = useState<FavoriteVehicles>({});
  const current = useRef<FavoriteVehicles>({});
  const changedBeforeRead = useRef(false);

  useEffect(() => {
    let active = true;
    AsyncStorage.getItem(VEHICLES_KEY)
      .then((text) => {
        const stored = parseFavorites(text);
        if (!active || !stored) return;
        // Lists recorded before the read ended are newer than the stored ones.
        const merged = { ...stored, ...current.current };
        current.current = merged;
        setFavorites(merged);
        if (changedBeforeRead.current) store(merged);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  const addNewFavorite = useCallback(
    ({ transporterId, vehicles }: { transporterId: string; vehicles: TripVehicle[] }) => {
      const next = { ...current.current, [transporterId]: vehicles };
      current.current = next;
      changedBeforeRead.current = true;
      setFavorites(next);
      store(next);
    },
    [],
  );

  const getFavorite = useCallback(
    (transporterId: string) => {
      const list = favorites[transporterId];
      return list && list.length > 0 ? list : undefined;
    },
    [favorites],
  );

  const value = useMemo(
    () => ({ favorites, addNewFavorite, getFavorite }),
    [favorites, addNewFavorite, getFavorite],
  );
  return <VehiclesContext.Provider value={value}>{children}</VehiclesContext.Provider>;
}
