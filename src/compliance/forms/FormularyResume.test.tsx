import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { AuthContext, type AuthContextValue } from '@/foundation/session/AuthContext';

import { FormularyResume, type FormularyResumeProps } from './FormularyResume';
import { type FormularyAnswer, type FormularyPhase, FormularyTypes } from './types';

// The device's web view, replaced through its adapter: the test posts the page's messages.
const pageMessages: ((data: string) => void)[] = [];
jest.mock('@/platform/webView', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: { onMessage?: (data: string) => void; testID?: string }) => {
      if (props.onMessage) pageMessages.push(props.onMessage);
      return <View testID={props.testID} />;
    },
  };
});
const postFromPage = (data: string) => act(() => pageMessages[pageMessages.length - 1](data));

const signOut = jest.fn(async () => undefined);
const setDriverLogout = jest.fn();
function Session({ children }: { children: ReactNode }) {
  const value = {
    authData: { username: 'Ana <b>' },
    signOut,
    setDriverLogout,
  } as unknown as AuthContextValue;
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

const navigation = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn() };
const toMenu = [Screens.MENU, undefined, { pop: true }];

function play(props: Partial<FormularyResumeProps>) {
  const onSubmit = jest.fn(async (_answer: FormularyAnswer): Promise<true | undefined> => true);
  render(
    <FormularyResume
      id="f1"
      type={FormularyTypes.informacoes}
      mandatory={false}
      phases={[{ title: 'Aviso', version: 'v2', html: '<p>Olá, {{userName}}!</p>' }]}
      driverId="9"
      navigation={navigation}
      onSubmit={onSubmit}
      {...props}
    />,
    { wrapper: Session },
  );
  return onSubmit;
}

const sentPhases = (onSubmit: jest.Mock) =>
  onSubmit.mock.calls.map(([answer]) => answer.listOfPhases);

beforeEach(() => {
  jest.clearAllMocks();
  pageMessages.length = 0;
});

describe('acceptance term', () => {
  it.each([
    ['boolean', false, ['form-accept', 'form-refuse'], ['form-exit', 'form-back']],
    ['boolean', true, ['form-accept', 'form-exit'], ['form-refuse', 'form-back']],
    ['text', true, ['form-accept', 'form-back'], ['form-refuse', 'form-exit']],
    [undefined, false, ['form-accept', 'form-back'], ['form-refuse', 'form-exit']],
  ])('typeOfAnswer %s, mandatory %s', (typeOfAnswer, mandatory, shown, hidden) => {
    play({
      type: FormularyTypes.termo_de_aceite,
      mandatory,
      phases: [{ title: 'Termo', version: '1', html: '<p>x</p>', typeOfAnswer }],
    });
    shown.forEach((id) => expect(screen.getByTestId(id)).toBeTruthy());
    hidden.forEach((id) => expect(screen.queryByTestId(id)).toBeNull());
  });

  it('sends exactly the accept and refuse answers, then opens the menu', async () => {
    const onSubmit = play({
      type: FormularyTypes.termo_de_aceite,
      phases: [{ title: 'Termo', version: '1', html: '', typeOfAnswer: 'boolean' }],
    });
    expect(screen.getByTestId('form-title')).toHaveTextContent('Termo 1');
    await act(async () => fireEvent.press(screen.getByTestId('form-accept')));
    await act(async () => fireEvent.press(screen.getByTestId('form-refuse')));
    expect(onSubmit.mock.calls.map(([answer]) => answer)).toEqual([
      { driverId: '9', formId: 'f1', listOfPhases: '{"resposta":"Aceito"}' },
      { driverId: '9', formId: 'f1', listOfPhases: '{"resposta":"Recusado"}' },
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith(...toMenu);
  });

  it('"Sair" signs out and "Voltar" goes back, sending nothing', () => {
    const exit = play({
      type: FormularyTypes.termo_de_aceite,
      mandatory: true,
      phases: [{ typeOfAnswer: 'boolean' }],
    });
    fireEvent.press(screen.getByTestId('form-exit'));
    expect(setDriverLogout).toHaveBeenCalledWith(true);
    expect(signOut).toHaveBeenCalledWith();
    screen.unmount();
    const back = play({ type: FormularyTypes.termo_de_aceite, phases: [] });
    fireEvent.press(screen.getByTestId('form-back'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });
});

describe('one answer at a time', () => {
  const term = { type: FormularyTypes.termo_de_aceite, phases: [{ typeOfAnswer: 'boolean' }] };
  it.each([
    ['"Aceitar" twice', term, ['form-accept', 'form-accept']],
    ['"Aceitar" then "Recusar"', term, ['form-accept', 'form-refuse']],
    ['"OK" twice', {}, ['form-ok', 'form-ok']],
  ])(
    '%s in one frame sends once; after a failure the page can send again',
    async (_case, props, ids) => {
      const pending: ((done: true | undefined) => void)[] = [];
      const onSubmit = play(props);
      onSubmit.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
      // Both taps land before the page draws again.
      await act(async () => ids.forEach((id) => fireEvent.press(screen.getByTestId(id))));
      expect(onSubmit).toHaveBeenCalledTimes(1);
      await act(async () => fireEvent.press(screen.getByTestId(ids[1])));
      expect(onSubmit).toHaveBeenCalledTimes(1);

      await act(async () => pending[0](undefined));
      await act(async () => fireEvent.press(screen.getByTestId(ids[1])));
      expect(onSubmit).toHaveBeenCalledTimes(2);
      await act(async () => pending[1](true));
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
    },
  );
});

describe('information and video pages', () => {
  it('fills "{{userName}}" as plain text and sends "Ok"; a failed send keeps the page', async () => {
    const onSubmit = jest.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    play({ onSubmit });
    expect(screen.getByTestId('form-title')).toHaveTextContent('Aviso v2');
    expect(screen.getByText('Olá, Ana <b>!')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('form-ok')));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('form-ok')));
    expect(sentPhases(onSubmit)).toEqual(['{"resposta":"Ok"}', '{"resposta":"Ok"}']);
    expect(navigation.navigate).toHaveBeenCalledWith(...toMenu);
  });

  it('sends without the driver id while the driver record is missing', async () => {
    const onSubmit = play({ driverId: undefined });
    await act(async () => fireEvent.press(screen.getByTestId('form-ok')));
    expect(onSubmit.mock.calls[0][0]).toEqual({
      formId: 'f1',
      listOfPhases: '{"resposta":"Ok"}',
      driverId: undefined,
    });
  });

  it('enables the video\'s "OK" only once the video has been watched to its end', async () => {
    const onSubmit = play({
      type: FormularyTypes.video,
      dataVideo: { assets: { mp4: 'https://videos.test/a.mp4' } },
    });
    const ok = () => screen.getByTestId('form-ok');
    for (const early of [
      'garbage',
      '{"type":"progress","currentTime":0,"duration":null}',
      '{"type":"progress","currentTime":118.9,"duration":120}',
    ]) {
      postFromPage(early);
      expect(ok()).toBeDisabled();
    }
    postFromPage('{"type":"progress","currentTime":119.2,"duration":120}');
    expect(ok()).toBeEnabled();
    // It never turns back.
    postFromPage('{"type":"progress","currentTime":3,"duration":120}');
    expect(ok()).toBeEnabled();
    await act(async () => fireEvent.press(ok()));
    expect(sentPhases(onSubmit)).toEqual(['{"resposta":"Ok"}']);
  });

  it.each([
    ['a video form without a video file', FormularyTypes.video, undefined],
    ['a form of an unknown type', undefined, {}],
    [
      'a video form whose file is not on the web',
      FormularyTypes.video,
      { assets: { mp4: 'file:///sdcard/a.mp4' } },
    ],
    [
      'a video form with a script for a file',
      FormularyTypes.video,
      { assets: { mp4: 'javascript:alert(1)' } },
    ],
  ])('%s has "OK" enabled at once and no video', (_case, type, dataVideo) => {
    play({ type, dataVideo });
    expect(screen.getByTestId('form-ok')).toBeEnabled();
    expect(screen.queryByTestId('video-progress')).toBeNull();
  });
});

describe('questionnaire', () => {
  const letters = 'ABCDEFGHIJK'.split('');
  const phases: FormularyPhase[] = [
    {
      html: '<p>Dirige à noite?</p>',
      typeOfAnswer: 'boolean',
      label: ['Sim', 'Não'],
      answerList: ['s', 'n'],
      nextStep: [3, 1],
      phaseNumber: 0,
    },
    {
      html: '<p>Itens</p>',
      typeOfAnswer: 'several',
      answerList: ['A', 'B', 'C'],
      nextStep: [2],
      phaseNumber: 1,
    },
    {
      html: '<p>Escolha</p>',
      typeOfAnswer: 'unic',
      answerList: letters,
      nextStep: letters.map(() => 4),
      phaseNumber: 2,
    },
    {
      html: '<p>Noite</p>',
      typeOfAnswer: 'informative',
      answerList: ['Entendi'],
      nextStep: [-1],
      phaseNumber: 3,
    },
    {
      html: '<p>Anos</p>',
      typeOfAnswer: 'text',
      label: 'Anos',
      answerList: ['number'],
      nextStep: [-1],
      phaseNumber: 4,
    },
  ];
  const press = (id: string) => fireEvent.press(screen.getByTestId(id));
  const onPhase = (n: number) => expect(screen.getByTestId(`form-phase-${n}`)).toBeTruthy();

  it('walks the phases by the chosen options and sends what was recorded', async () => {
    const onSubmit = play({ type: FormularyTypes.perguntas, phases });
    onPhase(0);
    expect(screen.getByTestId('form-phase-next')).toBeDisabled();
    press('form-option-1');
    press('form-phase-next');
    // "Não" is option 1: the next step is entry 1.
    onPhase(1);
    expect(screen.getByTestId('form-phase-next')).toBeDisabled();
    press('form-option-0');
    press('form-option-2');
    press('form-option-0');
    expect(screen.getByTestId('form-option-0')).not.toBeChecked();
    press('form-phase-next');
    onPhase(2);
    // Ten of the eleven options are shown.
    expect(screen.getByTestId('form-option-9')).toHaveTextContent('J');
    expect(screen.queryByTestId('form-option-10')).toBeNull();
    press('form-option-9');
    press('form-phase-next');
    onPhase(4);
    fireEvent.changeText(screen.getByTestId('form-phase-text'), '1a2 ');
    expect(screen.getByTestId('form-phase-text')).toHaveDisplayValue('12');
    press('form-phase-next');
    expect(screen.getByText('Agradecemos sua colaboração!')).toBeTruthy();
    expect(screen.getByText('Em breve, teremos novidades para te contar!')).toBeTruthy();
    expect(screen.getByText('Boa vigem!')).toBeTruthy();
    await act(async () => press('form-send-answers'));
    expect(sentPhases(onSubmit)).toEqual([
      JSON.stringify({
        resposta: [
          { number: 0, response: 'n' },
          { number: 1, response: ['C'] },
          { number: 2, response: 'J' },
          { number: 4, response: '12' },
        ],
      }),
    ]);
  });

  it.each([
    ['digits', 'number', '1a2 ', '12'],
    ['letters with their accents', '', 'João, 2ª Conceição!', 'João 2ª Conceição'],
    ['a mask', '**/**', '12345', '12/34'],
  ])('a free-text phase lets %s through and sends them', async (_case, rule, typed, kept) => {
    const onSubmit = play({
      type: FormularyTypes.perguntas,
      phases: [{ ...phases[4], answerList: [rule], phaseNumber: 0 }],
    });
    fireEvent.changeText(screen.getByTestId('form-phase-text'), typed);
    expect(screen.getByTestId('form-phase-text')).toHaveDisplayValue(kept);
    press('form-phase-next');
    await act(async () => press('form-send-answers'));
    expect(JSON.parse(sentPhases(onSubmit)[0])).toEqual({
      resposta: [{ number: 0, response: kept }],
    });
  });

  it('"Voltar" returns to the last answered phase, unanswered, or stays on the first', async () => {
    play({ type: FormularyTypes.perguntas, phases });
    press('form-phase-back');
    onPhase(0);
    press('form-option-0');
    press('form-phase-next');
    onPhase(3);
    press('form-phase-informative');
    expect(screen.getByTestId('form-closing')).toBeTruthy();
    screen.unmount();

    const onSubmit = play({ type: FormularyTypes.perguntas, phases });
    press('form-option-1');
    press('form-phase-next');
    press('form-option-1');
    press('form-phase-back');
    onPhase(0);
    expect(screen.getByTestId('form-phase-next')).toBeDisabled();
    expect(screen.getByTestId('form-option-1')).not.toBeChecked();
    press('form-option-0');
    press('form-phase-next');
    press('form-phase-informative');
    await act(async () => press('form-send-answers'));
    expect(JSON.parse(sentPhases(onSubmit)[0])).toEqual({
      resposta: [
        { number: 0, response: 's' },
        { number: 3, response: 'Ok' },
      ],
    });
  });

  it.each([
    ['a first phase ending at once', [{ ...phases[3], nextStep: [-1], answerList: [true] }]],
    ['a missing next step', [{ ...phases[3], nextStep: [] }]],
    ['a next step outside the phases', [{ ...phases[3], nextStep: [7] }]],
  ])('%s leads to the closing page with one answer', async (_case, only) => {
    const onSubmit = play({ type: FormularyTypes.perguntas, phases: only });
    await act(async () => press('form-phase-informative'));
    await act(async () => press('form-send-answers'));
    expect(JSON.parse(sentPhases(onSubmit)[0]).resposta).toHaveLength(1);
  });

  it('labels an informative phase "Enviar respostas" when its first entry is true', () => {
    play({ type: FormularyTypes.perguntas, phases: [{ ...phases[3], answerList: [true] }] });
    expect(screen.getByTestId('form-phase-informative')).toHaveTextContent('Enviar respostas');
  });
});
