import { useCallback, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { authService } from '@/foundation/session/authService';
import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import type { KitNavigation } from '@/ui/navigation';
import { recoveryValidator } from './validation';

export function useForgotPassword(navigation: KitNavigation) {
  const isMounted = useIsMounted();
  const [phone, setPhone] = useState('');
  const [loading, setLoading] = useState(false);
  const [formSubmited, setFormSubmited] = useState(false);

  const handleClickToSubmitRequest = useCallback(async () => {
    setFormSubmited(true);
    setLoading(true);
    try {
      const { isValid } = await recoveryValidator({ phone });
      if (!isValid) {
        toast.error({
          message: 'Dados inválidas',
          description: 'Verifique se digitou seus dados corretamente',
        });
        return;
      }
      try {
        await authService.recoveryPassword(phone);
        if (!isMounted()) return;
        navigation.navigate(Screens.CONFIRM_CODE);
        toast.success({
          message: 'Solicitação enviada com sucesso',
          description: 'Verifique o código enviado para o seu celular',
        });
      } catch {
        if (!isMounted()) return;
        toast.error({
          message: 'Erro ao enviar a solicitação',
          description: 'Verifique se digitou seus dados corretamente e tente novamente',
        });
      }
    } finally {
      // The field's message shows again only once it loses focus.
      if (isMounted()) {
        setLoading(false);
        setFormSubmited(false);
      }
    }
  }, [phone, navigation, isMounted]);

  const handleClickToAlreadyCodeReceived = useCallback(() => {
    navigation.navigate(Screens.CONFIRM_CODE);
  }, [navigation]);

  const handleClickToBackToLogin = useCallback(() => {
    navigation.goBack();
  }, [navigation]);

  return {
    phone,
    setPhone,
    loading,
    formSubmited,
    handleClickToSubmitRequest,
    handleClickToAlreadyCodeReceived,
    handleClickToBackToLogin,
  };
}
