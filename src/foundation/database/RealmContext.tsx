import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { getRealmInstance } from './instance';
import type { LocalDatabase } from './LocalDatabase';

const Context = createContext<LocalDatabase | null>(null);

export interface RealmProviderProps {
  children: ReactNode;
  /** Another handle than the app's (tests). */
  realm?: LocalDatabase;
}

/**
 * Hands the database to everything inside it and starts opening the file as soon as the handle
 * lets it (on the web, once a session needs it), without holding back the first screen: the handle
 * opens and migrates the file at its first access, so every read through it waits for a migrated
 * file by itself. An opening failure is thrown into the tree for the nearest error boundary.
 */
export function RealmProvider({ children, realm }: RealmProviderProps) {
  const database = realm ?? getRealmInstance();
  const [, setFailure] = useState<unknown>();

  useEffect(() => {
    let mounted = true;
    database.open().catch(
      (error: unknown) =>
        mounted &&
        setFailure(() => {
          throw error;
        }),
    );
    return () => {
      mounted = false;
    };
  }, [database]);

  return <Context.Provider value={database}>{children}</Context.Provider>;
}

/** The database, for holders and screens inside `RealmProvider`. */
export function useRealm(): LocalDatabase {
  const realm = useContext(Context);
  if (!realm) throw new Error('useRealm must be called inside RealmProvider');
  return realm;
}

export const RealmContext = { RealmProvider, Provider: RealmProvider, useRealm } as const;
