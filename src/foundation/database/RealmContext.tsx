import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { getRealmInstance } from './instance';
import type { LocalDatabase } from './LocalDatabase';

const Context = createContext<LocalDatabase | null>(null);

export interface RealmProviderProps {
  children: ReactNode;
  /** Drawn until the file is open and migrated. */
  fallback?: ReactNode;
  /** Another handle than the app's (tests). */
  realm?: LocalDatabase;
}

/**
 * Opens the database before anything inside it is drawn, so every holder below reads a migrated
 * file. An opening failure is thrown into the tree for the nearest error boundary.
 */
export function RealmProvider({ children, fallback = null, realm }: RealmProviderProps) {
  const database = realm ?? getRealmInstance();
  const [open, setOpen] = useState<LocalDatabase | null>(null);
  const [, setFailure] = useState<unknown>();

  useEffect(() => {
    let mounted = true;
    database.open().then(
      () => mounted && setOpen(database),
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

  if (open !== database) return <>{fallback}</>;
  return <Context.Provider value={database}>{children}</Context.Provider>;
}

/** The open database, for holders and screens inside `RealmProvider`. */
export function useRealm(): LocalDatabase {
  const realm = useContext(Context);
  if (!realm) throw new Error('useRealm must be called inside RealmProvider');
  return realm;
}

export const RealmContext = { RealmProvider, Provider: RealmProvider, useRealm } as const;
