import { composite } from '@/foundation/utils/validation';
import { passwordValidator, requiredValidator } from '@/foundation/utils/validators';
import { PasswordInput } from '@/ui/inputs/PasswordInput';
import { Container, Row } from './styles';
import type { FormProps, UpdatePasswordForm } from './types';
import { useSubmit } from './useFormRecord';
import { useUpdatePasswordData } from './useUpdatePasswordData';

const GAP = 8;
// Equality with the first password is checked on submit only.
const passwordRule = composite([requiredValidator, passwordValidator]);

export function UpdatePassword({
  onSubmit,
  renderSubmitContent,
}: Omit<FormProps<UpdatePasswordForm>, 'initialData'>) {
  const form = useUpdatePasswordData();
  const { formData, setFormData, changeData, formSubmitted } = form;

  const submit = useSubmit({
    formData,
    setFormData,
    setFormSubmitted: form.setFormSubmitted,
    validationForm: form.validationForm,
    onSubmit,
    errorToast: {
      message: 'Erro ao validar a senha',
      description: 'Verifique se digitou a senha corretamente',
    },
  });

  return (
    <Container>
      <Row>
        <PasswordInput
          testID="update-password-password"
          label="Nova senha"
          placeholder="Digite uma senha nova"
          value={formData.password}
          onChange={changeData('password')}
          autoCapitalize="none"
          validator={passwordRule}
          asyncValidation
          touched={formSubmitted}
        />
      </Row>
      <Row marginTop={GAP}>
        <PasswordInput
          testID="update-password-confirm"
          label="Repetir senha"
          placeholder="Confirme a senha nova"
          value={formData.confirmPassword}
          onChange={changeData('confirmPassword')}
          autoCapitalize="none"
          validator={passwordRule}
          asyncValidation
          touched={formSubmitted}
        />
      </Row>
      {renderSubmitContent(submit)}
    </Container>
  );
}
