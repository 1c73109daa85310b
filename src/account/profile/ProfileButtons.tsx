import { View } from 'react-native';

import { Button } from '@/ui/components/Button';
import { Loading } from '@/ui/layouts/Loading';
import type { SubmitFunction } from '../forms/types';
import { profileStyles } from './styles';

interface ProfileButtonsProps {
  submit: SubmitFunction;
  saving: boolean;
  confirm: (submit: SubmitFunction) => void;
  back: () => void;
}

export function ProfileButtons({ submit, saving, confirm, back }: ProfileButtonsProps) {
  return (
    <View>
      <View style={profileStyles.confirm}>
        <Button testID="profile-confirm" text="Confirmar" onPress={() => confirm(submit)} />
      </View>
      <View style={profileStyles.back}>
        <Button testID="profile-back" text="Voltar" outline onPress={back} />
      </View>
      {saving ? (
        <View style={profileStyles.spinner} testID="profile-saving">
          <Loading />
        </View>
      ) : null}
    </View>
  );
}
