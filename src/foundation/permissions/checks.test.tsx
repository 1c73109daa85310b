import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthContext, type AuthContextValue } from '../session/AuthContext';
import type { AuthData } from '../session/types';
import { hasPermission } from './hasPermission';
import { PERMISSIONS } from './permissions';
import type { UserPermission } from './types';
import { useCanEvery } from './useCanEvery';
import { useUserType } from './useUserType';

const entries = (...slugs: string[]): UserPermission[] =>
  slugs.map((slug, index) => ({ id: index, feature: 'feature', slug }));

describe('hasPermission', () => {
  it.each([
    ['nothing required', entries('a'), [], true, true],
    ['nothing required, no user list', undefined, undefined, true, true],
    ['required slugs, empty user list', [], ['a'], false, false],
    ['required slugs, absent user list', undefined, ['a', 'b'], false, false],
    ['one of two held', entries('a', 'c'), ['a', 'b'], true, false],
    ['all held', entries('b', 'a'), ['a', 'b'], true, true],
  ])('%s', (_name, userPermissions, permissions, some, every) => {
    expect(hasPermission({ userPermissions, permissions })).toEqual({ some, every });
  });
});

describe('useUserType', () => {
  it.each([
    [undefined, { isDriver: false, isContractor: false, isPartner: false, isTransporter: false }],
    [
      entries(PERMISSIONS.motorista, PERMISSIONS.parceiro),
      { isDriver: true, isContractor: false, isPartner: true, isTransporter: false },
    ],
    [
      entries(PERMISSIONS.contratante, PERMISSIONS.transportadora),
      { isDriver: false, isContractor: true, isPartner: false, isTransporter: true },
    ],
  ])('roles of %j', (list, expected) => {
    const { result } = renderHook(() => useUserType(list));
    expect(result.current).toEqual(expected);
  });
});

describe('useCanEvery', () => {
  const session = (permissions: UserPermission[]) => ({ permissions }) as unknown as AuthData;

  function run(authData: AuthData | undefined, required: string[]) {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AuthContext.Provider value={{ authData } as AuthContextValue}>
        {children}
      </AuthContext.Provider>
    );
    return renderHook(() => useCanEvery(required), { wrapper }).result.current;
  }

  it.each([
    ['no session, nothing required', undefined, [], false],
    ['no session, a slug required', undefined, [PERMISSIONS.motorista], false],
    ['signed in, nothing required', session([]), [], true],
    [
      'signed in without the slug',
      session(entries(PERMISSIONS.motorista)),
      [PERMISSIONS.scheduleCreate],
      false,
    ],
    [
      'signed in with every slug',
      session(entries(PERMISSIONS.scheduleCreate, PERMISSIONS.motorista)),
      [PERMISSIONS.motorista, PERMISSIONS.scheduleCreate],
      true,
    ],
  ])('%s', (_name, authData, required, expected) => {
    expect(run(authData, required)).toBe(expected);
  });
});
