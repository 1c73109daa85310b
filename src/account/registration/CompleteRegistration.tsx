import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { Stepper } from '@/ui/components/Stepper';
import { Subtitle, Title } from '@/ui/components/texts';
import { KeyboardAvoidingView } from '@/ui/layouts/KeyboardAvoidingView';
import { Loading } from '@/ui/layouts/Loading';
import type { KitNavigation } from '@/ui/navigation';
import {
  CardContent,
  CardHeader,
  LoadingContainer,
  RegistrationCard,
  Row,
  ScrollContainer,
} from './styles';
import { StepEnum } from './types';
import { useCompleteRegistration } from './useCompleteRegistration';

export function CompleteRegistration({ navigation }: { navigation: KitNavigation }) {
  usePageView(Screens.COMPLETE_REGISTRATION);
  const { steps, state, loading } = useCompleteRegistration(navigation);
  return (
    <KeyboardAvoidingView>
      <ScrollContainer>
        <RegistrationCard>
          <CardHeader>
            <Title>Complete seu cadastro</Title>
            <Row marginTop={8}>
              <Subtitle>Preencha os campos abaixo</Subtitle>
            </Row>
          </CardHeader>
          <CardContent>
            <Row marginTop={24}>
              <Stepper steps={steps} activeStep={state[StepEnum.STEP]} />
            </Row>
            {loading ? (
              <LoadingContainer>
                <Loading size="large" />
              </LoadingContainer>
            ) : null}
          </CardContent>
        </RegistrationCard>
      </ScrollContainer>
    </KeyboardAvoidingView>
  );
}
