import { useCallback, useState } from 'react';

import { useAuth } from '@/foundation/session/AuthContext';
import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import type { KitNavigation } from '@/ui/navigation';
import { useErrorToast } from '@/ui/useErrorToast';
import type { SubmitFunction } from '../forms/types';
import { useProfileQuery } from './queries';

interface ProfileScreenOptions<T> {
  navigation: KitNavigation;
  /** Whether the screen fills its form from the driver's profile. */
  loadProfile: boolean;
  save: (values: T) => Promise<void>;
  successMessage: string;
  errorMessage: string;
}

export const LOAD_ERROR_MESSAGE = 'Erro ao atualizar os dados';

/** One profile screen: loads the profile, saves the form's values, tells the result, goes back. */
export function useProfileScreen<T>({
  navigation,
  loadProfile,
  save,
  successMessage,
  errorMessage,
}: ProfileScreenOptions<T>) {
  const isMounted = useIsMounted();
  const { authData } = useAuth();
  const token = authData?.access_token;
  const profileQuery = useProfileQuery(token, loadProfile);
  useErrorToast(profileQuery, LOAD_ERROR_MESSAGE);
  // A failed load opens the form empty.
  const profile = profileQuery.data;
  const loading = loadProfile && profileQuery.isPending;
  const [saving, setSaving] = useState(false);

  const onSubmit = useCallback(
    async ({ data }: { data: T }) => {
      setSaving(true);
      try {
        await save(data);
        if (isMounted()) toast.success({ message: successMessage });
      } catch (error) {
        if (isMounted()) toast.error({ message: errorMessage, error });
      } finally {
        if (isMounted()) {
          setSaving(false);
          navigation.goBack();
        }
      }
    },
    [save, successMessage, errorMessage, navigation, isMounted],
  );

  const confirm = useCallback((submit: SubmitFunction) => {
    setSaving(true);
    try {
      submit();
    } finally {
      setSaving(false);
    }
  }, []);

  const back = useCallback(() => navigation.goBack(), [navigation]);

  return { profile, loading, saving, onSubmit, confirm, back };
}

export type ProfileScreen<T> = ReturnType<typeof useProfileScreen<T>>;
