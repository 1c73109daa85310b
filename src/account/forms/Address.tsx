import { useState } from 'react';

import { cepMask } from '@/foundation/utils/masks';
import { composite } from '@/foundation/utils/validation';
import {
  cepValidator,
  requiredValidator,
  viaCepValidatorBuilder,
} from '@/foundation/utils/validators';
import { Picker } from '@/ui/inputs/Picker';
import { TextInput } from '@/ui/inputs/TextInput';
import type { FieldValidator } from '@/ui/inputs/useFieldValidation';
import { useCepValidator } from '../address/useCepValidator';
import { pickerValue } from './pickerValue';
import { Container, Row } from './styles';
import type { AddressForm, FormProps } from './types';
import { useAddressContainer } from './useAddressContainer';
import { useInitialData, useSubmit } from './useFormRecord';

const GAP = 8;
const alwaysValid = () => null;

// The free-text rows under the code, in screen order.
const TEXT_ROWS: {
  name: 'address' | 'number' | 'district' | 'complement';
  label: string;
  placeholder: string;
  validator: FieldValidator;
}[] = [
  {
    name: 'address',
    label: 'Endereço',
    placeholder: 'Digite seu endereço',
    validator: requiredValidator,
  },
  {
    name: 'number',
    label: 'Número',
    placeholder: 'Digite o número do endereço',
    validator: requiredValidator,
  },
  {
    name: 'district',
    label: 'Bairro',
    placeholder: 'Digite seu bairro',
    validator: requiredValidator,
  },
  {
    name: 'complement',
    label: 'Complemento',
    placeholder: 'Digite o complemento do endereço',
    validator: alwaysValid,
  },
];

export function Address({ onSubmit, renderSubmitContent, initialData }: FormProps<AddressForm>) {
  const container = useAddressContainer();
  const { formData, setFormData, changeData, formSubmitted, statesData, citiesData } = container;
  // The field's own requester: its last code and level are apart from the whole-record check's.
  const { viaCepRequester: fieldRequester } = useCepValidator(formData, setFormData);
  // A code not found says so at once, while the emptied fields show it: the field is marked
  // touched. The re-check that follows reuses that failure until the code is changed.
  const [missingCep, setMissingCep] = useState<{ cep: string; error: unknown } | null>(null);
  const cepRequester = async (cep: string) => {
    if (missingCep?.cep === cep) throw missingCep.error;
    try {
      const answer = await fieldRequester(cep);
      setMissingCep(null);
      return answer;
    } catch (error) {
      setMissingCep({ cep, error });
      throw error;
    }
  };
  const changeCep = (text: string) => {
    if (missingCep?.cep !== text) setMissingCep(null);
    changeData('cep')(text);
  };
  useInitialData(initialData, setFormData);

  const submit = useSubmit({
    formData,
    setFormData,
    setFormSubmitted: container.setFormSubmitted,
    validationForm: container.validationForm,
    onSubmit,
    errorToast: {
      message: 'Erro ao validar dados do endereço',
      description: 'Verifique se digitou os dados corretamente',
    },
    toastOnlyWhileOpen: true,
  });

  const cepRule = composite([
    requiredValidator,
    cepValidator,
    viaCepValidatorBuilder(cepRequester),
  ]);

  return (
    <Container>
      <Row>
        <TextInput
          testID="address-cep"
          label="CEP"
          placeholder="Digite seu CEP"
          value={formData.cep}
          onChange={changeCep}
          mask={cepMask}
          keyboardType="numeric"
          validator={cepRule}
          touched={formSubmitted || missingCep !== null}
        />
      </Row>
      {TEXT_ROWS.map((row) => (
        <Row key={row.name} marginTop={GAP}>
          <TextInput
            testID={`address-${row.name}`}
            label={row.label}
            placeholder={row.placeholder}
            value={formData[row.name]}
            onChange={changeData(row.name)}
            validator={row.validator}
            asyncValidation
            touched={formSubmitted}
          />
        </Row>
      ))}
      <Row marginTop={GAP}>
        <Picker
          testID="address-state"
          label="Estado"
          value={pickerValue(statesData, formData.state)}
          options={statesData}
          onChange={(value) => changeData('state')(String(value))}
          validator={requiredValidator}
          touched={formSubmitted}
        />
      </Row>
      <Row marginTop={GAP}>
        <Picker
          testID="address-city"
          label="Cidade"
          value={pickerValue(citiesData, formData.city)}
          options={citiesData}
          onChange={(value) => changeData('city')(String(value))}
          validator={requiredValidator}
          touched={formSubmitted}
        />
      </Row>
      {renderSubmitContent(submit)}
    </Container>
  );
}
