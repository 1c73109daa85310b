import {
  createContext,
  Fragment,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useDatabaseHeldElsewhere } from './heldElsewhere';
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
 *
 * While another tab of the app holds the file (web), everything below waits for it; once this tab
 * has it, everything below is drawn anew, so the holders read again what the other tab kept
 * (trip statuses, the session) rather than act on what they read before it.
 */
export function RealmProvider({ children, realm }: RealmProviderProps) {
  const database = realm ?? getRealmInstance();
  const [, setFailure] = useState<unknown>();
  const heldElsewhere = useDatabaseHeldElsewhere();
  const waited = useRef(false);
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    if (heldElsewhere) waited.current = true;
    else if (waited.current) {
      waited.current = false;
      setGeneration((n) => n + 1);
    }
  }, [heldElsewhere]);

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

  return (
    <Context.Provider value={database}>
      <Fragment key={generation}>{children}</Fragment>
    </Context.Provider>
  );
}

/** The database, for holders and screens inside `RealmProvider`. */
export function useRealm(): LocalDatabase {
  const realm = useContext(Context);
  if (!realm) throw new Error('useRealm must be called inside RealmProvider');
  return realm;
}

export const RealmContext = { RealmProvider, Provider: RealmProvider, useRealm } as const;
