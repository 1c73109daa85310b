import { Text, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { justNumbers } from '@/foundation/utils/masks';
import { decimalTextOf } from '@/foundation/utils/numbers';
import { Button } from '@/ui/components/Button';
import { ConfirmModal } from '@/ui/components/ConfirmModal';
import { PageTitle } from '@/ui/components/texts';
import { DateInput } from '@/ui/inputs/DateInput';
import { TextInput } from '@/ui/inputs/TextInput';
import { AppWrapper } from '@/ui/layouts/AppWrapper';
import { Loading } from '@/ui/layouts/Loading';
import type { KitNavigation } from '@/ui/navigation';

import { LoadFailed } from './LoadFailed';
import { styles } from './styles';
import { negotiationTypeLabels, type NegotiationType } from './types';
import { useAnswerNegotiation } from './useAnswerNegotiation';
import type { NegotiationRoute } from './useViewNegotiation';
import { moneyMask, validation } from './validation';

const noMessage = () => null;
const digitsOnly = (text: string) => justNumbers(text);
const Currency = () => <Text style={styles.prefix}>R$</Text>;

function typeLabel(type: string): string {
  return Object.prototype.hasOwnProperty.call(negotiationTypeLabels, type)
    ? negotiationTypeLabels[type as NegotiationType]
    : '';
}

export function AnswerNegotiationScreen({
  navigation,
  route,
}: {
  navigation: KitNavigation;
  route?: NegotiationRoute;
}) {
  usePageView(Screens.NEGOTIATION_ANSWER);
  const form = useAnswerNegotiation(route);
  const { formData, loading, disableInputs, handleChangeValue, touched } = form;

  if (loading) {
    return (
      <AppWrapper navigation={navigation}>
        <View style={styles.spinner} testID="negotiation-answer-loading">
          <Loading size="large" />
        </View>
      </AppWrapper>
    );
  }
  if (!formData) {
    return (
      <AppWrapper navigation={navigation} onRefresh={form.fetchFormData}>
        <LoadFailed testID="negotiation-answer-failed" onRetry={form.fetchFormData} />
      </AppWrapper>
    );
  }

  const { status, type } = formData;
  const showCapacity = type !== 'direct';
  const showPrice =
    type !== 'fixed-price' &&
    type !== 'direct' &&
    (status === 'quotate' || formData.price !== '0.00');
  const priceRule = (value: never) => validation.price(value, { context: formData });

  return (
    <AppWrapper navigation={navigation} onRefresh={form.fetchFormData}>
      <View style={styles.form} testID="negotiation-answer-form">
        <PageTitle title="Cotação" description={formData.flowName.toUpperCase()} />
        <View style={styles.field}>
          <TextInput
            testID="negotiation-answer-type"
            label="Tipo de negociação de frete"
            value={typeLabel(type)}
            validator={noMessage}
            readonly
          />
        </View>
        {status !== 'quotate' ? (
          <View style={styles.field}>
            <TextInput
              testID="negotiation-answer-contractor-price"
              label="Valor de frete ofertado - (R$/t)"
              value={decimalTextOf(formData.contractorPrice ?? '')}
              validator={noMessage}
              initialIcon={<Currency />}
              readonly
            />
          </View>
        ) : null}
        {showCapacity ? (
          <>
            <View style={styles.field}>
              <TextInput
                testID="negotiation-answer-vehicles"
                label="Número de veículos por dia"
                value={formData.vehiclesPerDay ?? ''}
                onChange={handleChangeValue('vehiclesPerDay')}
                mask={digitsOnly}
                keyboardType="number-pad"
                validator={validation.vehiclesPerDay}
                touched={touched}
                disabled={disableInputs}
              />
            </View>
            <View style={styles.field}>
              <TextInput
                testID="negotiation-answer-trips"
                label="Viagens por veículo por dia"
                value={formData.tripsPerVehicle ?? ''}
                onChange={handleChangeValue('tripsPerVehicle')}
                mask={digitsOnly}
                keyboardType="number-pad"
                validator={validation.tripsPerVehicle}
                touched={touched}
                disabled={disableInputs}
              />
            </View>
            <View style={styles.field}>
              <TextInput
                testID="negotiation-answer-total"
                label="Total de viagens por dia"
                value={String(form.totalTripsPerDay)}
                validator={noMessage}
                readonly
              />
            </View>
            <View style={styles.field}>
              <DateInput
                testID="negotiation-answer-start"
                label="Início da operação"
                value={formData.startDate ?? ''}
                onChange={handleChangeValue('startDate')}
                validator={validation.startDate}
                touched={touched}
                disabled={disableInputs}
              />
            </View>
          </>
        ) : null}
        {showPrice ? (
          <>
            <View style={styles.field}>
              <TextInput
                testID="negotiation-answer-price"
                label="Valor de frete - (R$/t)"
                // Kept with a dot (the mask reads digits alone, the answer sends a number); shown with a comma.
                value={decimalTextOf(formData.price)}
                onChange={handleChangeValue('price')}
                mask={moneyMask}
                keyboardType="number-pad"
                validator={priceRule}
                touched={touched}
                initialIcon={<Currency />}
                disabled={disableInputs}
              />
            </View>
            <View style={styles.field}>
              <TextInput
                testID="negotiation-answer-note"
                label="Observações"
                value={formData.note ?? ''}
                onChange={handleChangeValue('note')}
                validator={validation.note}
                multiline
                numberOfLines={4}
                size={100}
                disabled={disableInputs}
              />
            </View>
          </>
        ) : null}
        <View style={styles.actions}>
          {status === 'quotate' ? (
            <Button
              testID="negotiation-answer-quotate"
              text="Responder cotação"
              onPress={() => form.setAnswerModal(true)}
            />
          ) : null}
          {status === 'accept' ? (
            <>
              <Button
                testID="negotiation-answer-accept"
                text="Aceitar cotação"
                onPress={() => form.setAcceptModal(true)}
              />
              <View style={styles.actionGap} />
              <Button
                testID="negotiation-answer-deny"
                text="Negar cotação"
                error
                onPress={() => form.setDenyModal(true)}
              />
            </>
          ) : null}
        </View>
      </View>
      <ConfirmModal
        visible={form.answerModal}
        onClose={() => form.setAnswerModal(false)}
        title="Tem certeza que deseja responder esta cotação?"
        description="Você irá respondê-la com os dados preenchidos."
        confirmText="Responder"
        onConfirm={form.handleAnswerQuotation}
        cancelText="Cancelar"
        cancelTheme="outline"
      />
      <ConfirmModal
        visible={form.acceptModal}
        onClose={() => form.setAcceptModal(false)}
        title="Tem certeza que deseja aceitar esse valor?"
        description="Você irá aceitar o valor definido pelo contratante."
        confirmText="Aceitar"
        onConfirm={form.handleAcceptQuotation}
        cancelText="Cancelar"
        cancelTheme="outline"
      />
      <ConfirmModal
        visible={form.denyModal}
        onClose={() => form.setDenyModal(false)}
        title="Tem certeza que deseja negar esse valor?"
        description="Você irá negar o valor definido pelo contratante."
        confirmText="Negar"
        onConfirm={form.handleDenyQuotation}
        cancelText="Cancelar"
        cancelTheme="outline"
      />
    </AppWrapper>
  );
}
