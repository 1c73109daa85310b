import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Loading } from '@/ui/layouts/Loading';
import { MainLayout } from '@/ui/layouts/MainLayout';
import type { FormProps } from '../forms/types';
import { ProfileButtons } from './ProfileButtons';
import { profileStyles } from './styles';
import type { ProfileScreen } from './useProfileScreen';

interface ProfileFrameProps<T> {
  title: string;
  testID: string;
  screen: ProfileScreen<T>;
  /** Draws the screen's form, wired to save through the screen and to the profile buttons. */
  children: (form: Omit<FormProps<T>, 'initialData'>) => ReactNode;
}

/** The frame of one profile screen: title, a spinner while the profile loads, then the form. */
export function ProfileFrame<T>({ title, testID, screen, children }: ProfileFrameProps<T>) {
  return (
    <MainLayout>
      <Text style={profileStyles.title} testID={testID}>
        {title}
      </Text>
      {screen.loading ? (
        <Loading size="large" />
      ) : (
        children({
          onSubmit: (result) => void screen.onSubmit(result),
          renderSubmitContent: (submit) => (
            <ProfileButtons
              submit={submit}
              saving={screen.saving}
              confirm={screen.confirm}
              back={screen.back}
            />
          ),
        })
      )}
    </MainLayout>
  );
}
