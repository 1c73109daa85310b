import { dateMask, justNumbers } from '@/foundation/utils/masks';
import { composite } from '@/foundation/utils/validation';
import {
  cnhValidator,
  dateValidator,
  emailValidator,
  requiredValidator,
} from '@/foundation/utils/validators';
import { Picker } from '@/ui/inputs/Picker';
import { TextInput } from '@/ui/inputs/TextInput';
import { pickerValue } from './pickerValue';
import { Container, Row } from './styles';
import type { FormProps, PersonalDataForm } from './types';
import { useInitialData, useSubmit } from './useFormRecord';
import { usePersonalData } from './usePersonalData';

const GAP = 8;
export const CNH_MAX_DIGITS = 11;

const cnhRule = composite([requiredValidator, cnhValidator]);
const expirationRule = composite([requiredValidator, dateValidator]);
const emailRule = composite([requiredValidator, emailValidator]);

export function PersonalData({
  onSubmit,
  renderSubmitContent,
  initialData,
}: FormProps<PersonalDataForm>) {
  const form = usePersonalData();
  const { formData, setFormData, changeData, formSubmitted, statesData, citiesData } = form;
  useInitialData(initialData, setFormData);

  const submit = useSubmit({
    formData,
    setFormData,
    setFormSubmitted: form.setFormSubmitted,
    validationForm: form.validationForm,
    onSubmit,
    errorToast: {
      message: 'Erro ao validar dados pessoais',
      description: 'Verifique se digitou os dados corretamente',
    },
  });

  const changeCnh = (text: string) => {
    const digits = justNumbers(text);
    if (digits.length > CNH_MAX_DIGITS) return;
    changeData('cnh')(digits);
  };

  return (
    <Container>
      <Row>
        <TextInput
          testID="personal-data-cnh"
          label="CNH"
          placeholder="Digite sua CNH"
          value={formData.cnh}
          onChange={changeCnh}
          mask={justNumbers}
          keyboardType="numeric"
          validator={cnhRule}
          asyncValidation
          touched={formSubmitted}
        />
      </Row>
      <Row marginTop={GAP}>
        <TextInput
          testID="personal-data-expiration-cnh"
          label="Vencimento CNH"
          placeholder="Digite o Vencimento da sua CNH"
          value={formData.expirationCnh}
          onChange={changeData('expirationCnh')}
          mask={dateMask}
          keyboardType="numeric"
          validator={expirationRule}
          touched={formSubmitted}
        />
      </Row>
      <Row marginTop={GAP}>
        <TextInput
          testID="personal-data-email"
          label="E-mail"
          placeholder="Digite seu e-mail"
          value={formData.email}
          onChange={changeData('email')}
          autoCapitalize="none"
          keyboardType="email-address"
          validator={emailRule}
          asyncValidation
          touched={formSubmitted}
        />
      </Row>
      <Row marginTop={GAP}>
        <Picker
          testID="personal-data-state"
          label="Estado"
          value={pickerValue(statesData, formData.naturalness?.state ?? '')}
          options={statesData}
          onChange={(value) => form.onChangeState(String(value))}
          validator={requiredValidator}
          touched={formSubmitted}
        />
      </Row>
      {citiesData.length > 0 ? (
        <Row marginTop={GAP}>
          <Picker
            testID="personal-data-city"
            label="Cidade"
            value={pickerValue(citiesData, formData.naturalness?.city ?? '')}
            options={citiesData}
            onChange={(value) => form.onChangeCity(String(value))}
            validator={requiredValidator}
            touched={formSubmitted}
          />
        </Row>
      ) : null}
      {renderSubmitContent(submit)}
    </Container>
  );
}
