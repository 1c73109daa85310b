/*
 * Renders the form against a mocked service and checks, through typing and pressing, what the
 * fields show, what stops a send and which parts reach the service. `show` renders a list of
 * fields, `press` drives the buttons and `sentFields` reads the answers back out of the last send.
 * The send mock, the toast spies and `navigation` are shared, so they are cleared before each
 * test, and a test that needs a failing send sets it up before pressing. The tables for
 * `isMissing` and `acceptedKinds` call those functions directly, without rendering.
 */
import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MAPPED_TYPES_FORM_ENUM as T, toast } from '@/foundation/utils';

import { isMissing } from './answer';
import { DynamicForm } from './DynamicForm';
import { dynamicFormService } from './dynamicFormService';
import { acceptedKinds } from './renderDynamicField';
import { formField } from './testing';
import type { DynamicFormDefinition, DynamicFormField } from './types';

// Jest hoists these mocks above the imports, so the form already loads with them. Their factories
// use only `jest`, because nothing imported exists yet when they are hoisted.
jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));
jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));
jest.mock('./dynamicFormService', () => ({
  dynamicFormService: { sendDynamicForm: jest.fn(), getDynamicForm: jest.fn() },
}));

const send = dynamicFormService.sendDynamicForm as jest.Mock;
const navigation = { goBack: jest.fn() };

beforeEach(() => {
  // Clears recorded calls but keeps implementations. `navigation` and `send` live for the whole
  // file, so without this the call counts would add up from test to test.
  jest.clearAllMocks();
  send.mockResolvedValue(undefined);
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
});

/**
 * Needs at least one field: `Math.max` of an empty list is -Infinity. The fields go in exactly as
 * given, without `normaliseDynamicForm`, and the same list and page count feed both the definition
 * and the separate props, so the two cannot disagree.
 */
function show(fields: DynamicFormField[]) {
  const totalPages = Math.max(...fields.map((f) => f.page));
  const dynamicForm: DynamicFormDefinition = {
    form: { title: 'Conferência', description: 'Descrição', idDynamicForm: 'df', fields },
    totalPages,
  };
  render(
    <DynamicForm
      navigation={navigation}
      dynamicForm={dynamicForm}
      othersParamsPayload={{ idStage: 's1', idShip: 'viagem4' }}
      fields={fields}
      totalPages={totalPages}
    />,
  );
}

const continueButton = () => screen.getByTestId('stepper-footer-continue');
/**
 * The async `act` lets the promises started by the press settle and their state updates land
 * before the next expectation. It waits for its own callback only, so a send that stays pending
 * does not hang the test.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * The answers travel as JSON text in the part named `dynamicFields`. JSON drops keys whose value
 * is undefined but keeps null, so an untouched toggle comes back without `value` while an empty
 * text comes back as null. Throws if nothing was sent yet.
 */
const sentFields = () => {
  const body = send.mock.calls.at(-1)[0] as { name: string; value?: string }[];
  return JSON.parse(body.find((part) => part.name === 'dynamicFields')!.value!);
};
const validation = {
  message: 'Erro de validação',
  description: 'Preencha os dados corretamente e tente novamente',
};

// A number is written the Brazilian way (points between thousands, the decimal comma) or with a
// decimal point; the field keeps one decimal separator and the number goes as dot text.
it.each([
  ['1250,5', '1250,5', '1250.5'],
  ['1.250,5', '1.250,5', '1250.5'],
  ['12,5', '12,5', '12.5'],
  ['12.5', '12.5', '12.5'],
  ['abc', '', null],
  ['1,2,3', '1,23', '1.23'],
])('a number field typed %p shows %p and sends %p', async (typed, shownText, sent) => {
  show([formField('peso', T.number)]);
  fireEvent.changeText(screen.getByTestId('dynamic-field-peso'), typed);
  // "abc" loses every character, so `answerValue` sees an empty text and sends null. In "1,2,3"
  // the first comma stays as the decimal separator and the second is dropped, which leaves "1,23"
  // and sends "1.23".
  expect(screen.getByTestId('dynamic-field-peso').props.value).toBe(shownText);
  await press('stepper-footer-continue');
  expect(sentFields()).toEqual([{ idDynamicField: 'peso', value: sent }]);
});

it('a required number field holding only separators is missing', async () => {
  show([formField('peso', T.number, { required: true })]);
  // A comma is not the empty text, so the plain emptiness checks in `isMissing` do not catch it;
  // `readDecimalText` finding no number does. Otherwise a required field could be sent as null.
  fireEvent.changeText(screen.getByTestId('dynamic-field-peso'), ',');
  await press('stepper-footer-continue');
  expect(toast.error).toHaveBeenCalledWith(validation);
  expect(send).not.toHaveBeenCalled();
});

describe('the required test', () => {
  const required = (type: string) => formField('f', type, { required: true });
  it.each([
    ['an empty text', T.shortText, '', true],
    ['a typed text', T.shortText, 'ok', false],
    ['an emptied check box list', T.checkbox, undefined, true],
    ['an emptied multi-select', T.multiselect, [], true],
    ['an emptied file list', T.photo, [], true],
    ['the empty select choice', T.select, { label: '', value: '' }, true],
    ['a chosen option', T.select, { label: 'A', value: 'a' }, false],
    ['false', T.shortText, false, true],
  ])('%s on a %s field is missing: %s', (_, type, value, missing) => {
    // The cast only lets the mixed table values past the type checker. False counts as missing,
    // which is why `normaliseDynamicForm` must not leave a toggle required: switched off, it would
    // block the form.
    expect(isMissing(required(type), value as never)).toBe(missing);
  });

  it('never counts an optional field as missing', () => {
    expect(isMissing(formField('f', T.shortText), '')).toBe(false);
  });
});

describe('DynamicForm', () => {
  it('a one-page form shows no stepper and "Salvar"; the header and help show', () => {
    show([formField('nome', T.shortText, { textHelp: 'Ajuda' }, { label: 'Nome' })]);
    expect(screen.queryByTestId('decorative-stepper')).toBeNull();
    expect(screen.getByText('Salvar')).toBeTruthy();
    expect(screen.getByText('Conferência')).toBeTruthy();
    expect(screen.getByTestId('tooltip-open')).toBeTruthy();
  });

  it('pages with "Seguinte" and "Anterior", stopping on a missing required field', async () => {
    show([
      formField('nome', T.shortText, { required: true }, { label: 'Nome', page: 1 }),
      formField('toggle', T.toggle, {}, { label: 'Ligado', page: 2 }),
    ]);
    expect(screen.getByText('Nome *')).toBeTruthy();
    expect(screen.getByText('Seguinte')).toBeTruthy();
    await press('stepper-footer-continue');
    expect(toast.error).toHaveBeenCalledWith(validation);
    // The first page is still on screen, so the press showed the error without turning the page.
    expect(screen.getByText('Nome *')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('dynamic-field-nome'), 'João');
    await press('stepper-footer-continue');
    expect(screen.getByText('Ligado')).toBeTruthy();
    expect(screen.getByText('Anterior')).toBeTruthy();
    await press('stepper-footer-return');
    // The text survives the trip to page 2 and back, so values must outlive the inputs of a page
    // that is no longer shown.
    expect(screen.getByTestId('dynamic-field-nome').props.value).toBe('João');
  });

  it('an emptied required check box stops the send', async () => {
    show([
      formField('itens', T.checkbox, { required: true, options: [{ label: 'Lacre', value: 'l' }] }),
    ]);
    fireEvent.press(screen.getByTestId('dynamic-field-itens-l'));
    // The second press unticks the option again. This tests a list that was filled and then
    // emptied, not one that was never touched.
    fireEvent.press(screen.getByTestId('dynamic-field-itens-l'));
    await press('stepper-footer-continue');
    expect(toast.error).toHaveBeenCalledWith(validation);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the values of each type as the server reads them', async () => {
    show([
      formField('numero', T.number),
      formField('escolha', T.select, { options: [{ label: 'A', value: 'a' }] }),
      formField('multi', T.multiselect, {
        options: [
          { label: 'X', value: 'x' },
          { label: 'Y', value: 'y' },
        ],
      }),
      formField('radio', T.radio, { options: [{ label: 'Sim', value: 's' }] }),
      formField('ligado', T.toggle),
      formField('estranho', 'form_unknown'),
      formField('semtipo', null),
      formField(
        'info',
        T.systemField,
        { options: [{ label: 'Placa', value: 'ABC1D23' }] },
        { label: 'Dados' },
      ),
      formField('vazio', T.shortText),
    ]);
    fireEvent.changeText(screen.getByTestId('dynamic-field-numero'), '12,5');
    expect(screen.getByTestId('dynamic-field-numero').props.value).toBe('12,5');
    fireEvent.press(screen.getByTestId('dynamic-field-escolha-item-a'));
    // Y is pressed before X on purpose: the answer lists the choices in the order they were
    // picked, not in the order of the options.
    fireEvent.press(screen.getByTestId('dynamic-field-multi-item-y'));
    fireEvent.press(screen.getByTestId('dynamic-field-multi-item-x'));
    fireEvent.press(screen.getByTestId('dynamic-field-radio-s'));
    expect(screen.getByText('Dados')).toBeTruthy();
    expect(screen.getByText('ABC1D23')).toBeTruthy();
    await press('stepper-footer-continue');
    // `semtipo` has no type and `info` is a system field, so neither gets an entry. `estranho` has
    // an unknown type but still gets one, with null because nothing was entered.
    expect(sentFields()).toEqual([
      { idDynamicField: 'numero', value: '12.5' },
      { idDynamicField: 'escolha', value: 'a' },
      { idDynamicField: 'multi', value: ['y', 'x'] },
      { idDynamicField: 'radio', value: 's' },
      { idDynamicField: 'ligado' },
      { idDynamicField: 'estranho', value: null },
      { idDynamicField: 'vazio', value: null },
    ]);
    expect(send.mock.calls[0][0].slice(0, 3)).toEqual([
      { name: 'idDynamicForm', value: 'df' },
      { name: 'idStage', value: 's1' },
      { name: 'idShip', value: 'viagem4' },
    ]);
    expect(toast.success).toHaveBeenCalledWith({ message: 'Formulário enviado com sucesso.' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a day picked in the calendar as 5 June 2024 shows 05/06/2024 and is sent as its UTC midnight', async () => {
    show([formField('dia', T.date)]);
    fireEvent.press(screen.getByTestId('dynamic-field-dia-open'));
    const now = new Date();
    // Months between now and June 2024; `getMonth` counts from 0, so June is 5. In March 2025 this
    // gives 1 * 12 + 2 - 5 = 9 presses back. It relies on the calendar opening at the current
    // month.
    const back = (now.getFullYear() - 2024) * 12 + now.getMonth() - 5;
    for (let i = 0; i < back; i += 1) fireEvent.press(screen.getByTestId('day-picker-previous'));
    fireEvent.press(screen.getByTestId('day-2024-06-05'));
    expect(screen.getByTestId('dynamic-field-dia').props.value).toBe('05/06/2024');
    await press('stepper-footer-continue');
    // `dateValue` rebuilds the day with `Date.UTC`, so the result is the same in every time zone.
    // Converting local midnight directly would give 03:00 at UTC-3, and the previous day east of
    // UTC.
    expect(sentFields()).toEqual([{ idDynamicField: 'dia', value: '2024-06-05T00:00:00.000Z' }]);
  });

  it('a failed send keeps page and values, and "Salvar" sends again', async () => {
    // Applies to the first send only; the second falls back to the resolved value set in
    // `beforeEach`. The single `goBack` at the end therefore belongs to the retry.
    send.mockRejectedValueOnce(new Error('offline'));
    show([formField('nome', T.shortText)]);
    fireEvent.changeText(screen.getByTestId('dynamic-field-nome'), 'João');
    await press('stepper-footer-continue');
    expect(toast.error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Erro ao enviar formulário' }),
    );
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(continueButton()).toBeEnabled();
    expect(screen.getByTestId('dynamic-field-nome').props.value).toBe('João');
    await press('stepper-footer-continue');
    expect(send).toHaveBeenCalledTimes(2);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"Cancelar" is off while the answer is on its way, and back once it failed', async () => {
    let refuse!: () => void;
    // `refuse` is assigned when the form calls `send`, so it can be used only after the press on
    // continue. Until then the promise stays open, which holds the form in its sending state.
    send.mockImplementationOnce(
      () => new Promise((_, reject) => (refuse = () => reject(new Error('offline')))),
    );
    show([formField('nome', T.shortText)]);
    fireEvent.changeText(screen.getByTestId('dynamic-field-nome'), 'João');
    await press('stepper-footer-continue');
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('stepper-footer-cancel')).toBeDisabled();
    expect(continueButton()).toBeDisabled();
    await press('stepper-footer-cancel');
    // The press on the disabled button has no effect, so no confirmation opens while the answer is
    // under way.
    expect(screen.queryByTestId('confirm-modal-sheet')).toBeNull();

    await act(async () => refuse());
    expect(screen.getByTestId('stepper-footer-cancel')).toBeEnabled();
    await press('stepper-footer-cancel');
    await press('confirm-modal-confirm');
    // The send failed, so this one call comes from confirming the cancel.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['pdf', ['pdf']],
    ['application/pdf', ['pdf']],
    ['jpeg', ['images']],
    ['images', ['images']],
    ['word', ['images', 'pdf']],
    [null, ['images', 'pdf']],
  ])('a photo-and-file field with typeFile %s accepts %j', (typeFile, kinds) => {
    // Short names and MIME types both work; an unknown text such as "word", or null, falls back to
    // accepting both kinds.
    expect(acceptedKinds(typeFile)).toEqual(kinds);
  });
});
