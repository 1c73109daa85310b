import { useState } from 'react';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { useAuth } from '@/foundation/session/AuthContext';
import { toast } from '@/foundation/utils/toast';
import { Button } from '@/ui/components/Button';
import { MainLayout } from '@/ui/layouts/MainLayout';
import {
  ButtonContent,
  Message,
  SuccessfullyContent,
  SuccessIcon,
  Title,
} from '@/ui/layouts/SuccessView';

export function SuccessfullyRegistration() {
  usePageView(Screens.SUCCESSFULLY_REGISTRATION);
  const { completeAdditionalData } = useAuth();
  const [busy, setBusy] = useState(false);

  const start = async () => {
    setBusy(true);
    try {
      // The session stays; the router leaves the registration stack once the flag is cleared.
      await completeAdditionalData();
    } catch (error) {
      toast.error({ message: 'Erro ao iniciar o login', error });
      setBusy(false);
    }
  };

  return (
    <MainLayout withLogo={false}>
      <SuccessfullyContent>
        <SuccessIcon name="check-circle" />
        <Title>Cadastro concluído com sucesso</Title>
        <Message>Tudo certo, agora você pode iniciar seu login no aplicaivo.</Message>
        <ButtonContent>
          <Button
            testID="registration-start-login"
            text="Iniciar Login"
            disabled={busy}
            onPress={() => void start()}
          />
        </ButtonContent>
      </SuccessfullyContent>
    </MainLayout>
  );
}
