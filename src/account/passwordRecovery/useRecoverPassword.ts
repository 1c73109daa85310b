import { useCallback, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { authService } from '@/foundation/session/authService';
import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import { type KitNavigation, openOrReturnTo } from '@/ui/navigation';
import { newPasswordValidator } from './validation';

export interface RecoverPasswordRoute {
  params?: { code?: string };
}

export function useRecoverPassword(route: RecoverPasswordRoute, navigation: KitNavigation) {
  const isMounted = useIsMounted();
  const code = route.params?.code ?? '';
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [formSubmited, setFormSubmited] = useState(false);

  const submitRequest = useCallback(async () => {
    setFormSubmited(true);
    setLoading(true);
    try {
      const record = { password, confirmPassword };
      const { isValid } = await newPasswordValidator(record);
      if (!isValid) {
        toast.error({
          message: 'Erro ao enviar a solicitação',
          description: 'Preencha os campos corretamente',
        });
        return;
      }
      try {
        await authService.resetPassword(record, code);
        if (!isMounted()) return;
        toast.success({ message: 'Senha atualizada com sucesso' });
        // Back to the sign-in screen already in the stack, not a second copy of it.
        openOrReturnTo(navigation, Screens.LOGIN, undefined, { leaving: true });
      } catch (error) {
        if (isMounted()) toast.error({ message: 'Erro ao enviar a solicitação', error });
      }
    } finally {
      if (isMounted()) {
        setLoading(false);
        setFormSubmited(false);
      }
    }
  }, [password, confirmPassword, code, navigation, isMounted]);

  return {
    code,
    password,
    setPassword,
    confirmPassword,
    setConfirmPassword,
    loading,
    formSubmited,
    submitRequest,
  };
}
