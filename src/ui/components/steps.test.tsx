import '../testing/kitTestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { DecorativeStepper, progressShare } from './DecorativeStepper';
import { LineChart, segmentShare, shareLabel } from './LineChart';
import { MenuItem } from './MenuItem';
import { SearchBox } from './SearchBox';
import { Actions, Stepper } from './Stepper';
import { StepperFooter } from './StepperFooter';
import { VerticalMenuItem } from './VerticalMenuItem';

const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const flush = () => act(async () => {});

describe('LineChart shares', () => {
  it.each([
    [10, 100, 10, null],
    [10.4, 100, 10.4, '10%'],
    [95.5, 100, 95.5, '96%'],
    [12.5, 100, 12.5, '13%'],
    [1, 3, 100 / 3, '33%'],
    [5, 0, 0, null],
    [0, 0, 0, null],
    [5, Number.NaN, 0, null],
  ])('value %p of total %p is %p%% labelled %p', (value, total, share, label) => {
    expect(segmentShare(value, total)).toBeCloseTo(share);
    expect(shareLabel(segmentShare(value, total))).toBe(label);
  });

  it('draws each segment as wide as its share, centred in the bar', () => {
    render(
      <LineChart
        total={200}
        data={[
          { name: 'Transportadora A', value: 50, color: '#81D4FA' },
          { name: 'Transportadora B', value: 30, color: '#F1BF3F' },
        ]}
      />,
    );
    expect(style('line-chart-segment-Transportadora A')).toMatchObject({
      width: '25%',
      backgroundColor: '#81D4FA',
    });
    expect(style('line-chart-segment-Transportadora B').width).toBe('15%');
    expect(screen.getByText('25%')).toBeTruthy();
    expect(screen.getByText('15%')).toBeTruthy();
    expect(screen.queryByTestId('line-chart-legend-open')).toBeNull();
  });

  it('a total of 0 shows empty segments, never NaN or Infinity', () => {
    render(<LineChart total={0} data={[{ name: 'A', value: 3, color: '#000' }]} />);
    expect(style('line-chart-segment-A').width).toBe('0%');
    expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
  });

  it('opens the legend with every segment, also for empty data, and closes it', () => {
    const data = [
      { name: 'Planejado', value: 1, color: '#000' },
      { name: 'Realizado', value: 1, color: '#fff' },
    ];
    const { rerender } = render(<LineChart total={2} data={data} displayModal />);
    fireEvent.press(screen.getByTestId('line-chart-legend-open'));
    expect(screen.getByTestId('line-chart-legend-Planejado')).toBeTruthy();
    expect(screen.getByTestId('line-chart-legend-Realizado')).toBeTruthy();
    fireEvent.press(screen.getByTestId('line-chart-legend-close'));
    expect(screen.queryByTestId('line-chart-legend-Planejado')).toBeNull();
    rerender(<LineChart total={0} data={[]} displayModal />);
    fireEvent.press(screen.getByTestId('line-chart-legend-open'));
    expect(screen.getByTestId('line-chart-legend-sheet')).toBeTruthy();
  });
});

describe('DecorativeStepper', () => {
  it('shows "3 de 5" and a bar 60% full', () => {
    render(<DecorativeStepper current={3} total={5} />);
    expect(screen.getByTestId('decorative-stepper-counter')).toHaveTextContent('3 de 5');
    expect(style('decorative-stepper-bar').width).toBe('60%');
  });

  it.each([
    [3, 5, 2],
    [0, 5, -1],
    [6, 5, -1],
  ])('circle format, current %p of %p enlarges dot %p', (current, total, big) => {
    render(
      <DecorativeStepper current={current} total={total} format="circle" visibleCounter={false} />,
    );
    expect(screen.queryByTestId('decorative-stepper-counter')).toBeNull();
    for (let i = 0; i < total; i++) {
      expect(style(`decorative-stepper-dot-${i}`).width).toBe(i === big ? 16 : 10);
    }
  });

  it.each([
    [1, 0, 0],
    [0, 0, 0],
    [7, 5, 140],
  ])('bar of %p out of %p is %p%%', (current, total, share) => {
    expect(progressShare(current, total)).toBe(share);
  });
});

describe('Stepper', () => {
  function Field() {
    const [text, setText] = useState('');
    return <TextInput testID="first-field" value={text} onChangeText={setText} />;
  }

  function Host() {
    const [step, setStep] = useState(0);
    return (
      <>
        <Text testID="next" onPress={() => setStep((s) => s + 1)}>
          próximo
        </Text>
        <Text testID="previous" onPress={() => setStep((s) => s - 1)}>
          anterior
        </Text>
        <Stepper
          activeStep={step}
          steps={[
            { label: 'Dados', component: <Field /> },
            { label: 'Endereço', component: <Text>segunda</Text> },
            { label: 'Fim', component: <Text>terceira</Text> },
          ]}
        />
      </>
    );
  }

  const filled = () =>
    [0, 1, 2].map((i) => style(`stepper-dot-${i}`).backgroundColor === '#2A54C4');
  const body = (i: number) =>
    StyleSheet.flatten(
      screen.getByTestId(`stepper-body-${i}`, { includeHiddenElements: true }).props.style,
    );
  const seen = () => [0, 1, 2].map((i) => body(i).opacity);

  it('fills the dots up to the active step and shows only its body, keeping the others', () => {
    render(<Host />);
    expect(filled()).toEqual([true, false, false]);
    expect(seen()).toEqual([1, 0, 0]);
    fireEvent.changeText(screen.getByTestId('first-field'), 'Maria');
    fireEvent.press(screen.getByTestId('next'));
    fireEvent.press(screen.getByTestId('next'));
    expect(filled()).toEqual([true, true, true]);
    expect(seen()).toEqual([0, 0, 1]);
    expect(body(0).position).toBe('absolute');
    expect(body(2).position).toBeUndefined();
    fireEvent.press(screen.getByTestId('previous'));
    fireEvent.press(screen.getByTestId('previous'));
    expect(seen()).toEqual([1, 0, 0]);
    expect(screen.getByTestId('first-field').props.value).toBe('Maria');
  });

  it('names the actions', () => {
    expect(Actions).toEqual({ NEXT: 'INCREMENT', PREVIOUS: 'DECREMENT' });
  });
});

describe('StepperFooter', () => {
  it('without returnText and disabled: continue is off, "Cancelar" asks and then cancels', async () => {
    const order: string[] = [];
    let finish!: () => void;
    const onCancel = jest.fn(
      () =>
        new Promise<void>((r) => {
          order.push('cancel');
          finish = r;
        }),
    );
    const onContinue = jest.fn();
    render(<StepperFooter onCancel={onCancel} onContinue={onContinue} disabled />);
    fireEvent.press(screen.getByTestId('stepper-footer-continue'));
    expect(onContinue).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('stepper-footer-cancel'));
    expect(screen.getByText('Deseja realmente cancelar a criacão?')).toBeTruthy();
    expect(screen.getByText('Tudo que foi preenchido até aqui, será perdido.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
    await flush();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('confirm-modal-sheet')).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByTestId('confirm-modal-sheet')).toBeNull();
  });

  it('the dialog\'s "Cancelar" and close glyph only close it', () => {
    const onCancel = jest.fn();
    render(<StepperFooter onCancel={onCancel} onContinue={() => {}} />);
    fireEvent.press(screen.getByTestId('stepper-footer-cancel'));
    fireEvent.press(screen.getByTestId('confirm-modal-cancel'));
    expect(screen.queryByTestId('confirm-modal-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('stepper-footer-cancel'));
    fireEvent.press(screen.getByTestId('confirm-modal-close'));
    expect(screen.queryByTestId('confirm-modal-sheet')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('with returnText the back button cancels at once; continue calls without argument', () => {
    const onCancel = jest.fn();
    const onContinue = jest.fn();
    render(
      <StepperFooter
        onCancel={onCancel}
        onContinue={onContinue}
        returnText="Anterior"
        continueText="Próximo"
      />,
    );
    fireEvent.press(screen.getByText('Anterior'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('confirm-modal-sheet')).toBeNull();
    fireEvent.press(screen.getByText('Próximo'));
    expect(onContinue.mock.calls).toEqual([[]]);
  });

  it('with returnText and disabled both buttons are off', () => {
    const onCancel = jest.fn();
    const onContinue = jest.fn();
    render(
      <StepperFooter onCancel={onCancel} onContinue={onContinue} returnText="Anterior" disabled />,
    );
    fireEvent.press(screen.getByTestId('stepper-footer-return'));
    fireEvent.press(screen.getByTestId('stepper-footer-continue'));
    expect(onCancel).not.toHaveBeenCalled();
    expect(onContinue).not.toHaveBeenCalled();
  });
});

describe('MenuItem', () => {
  it.each([
    [true, false],
    [1, true],
    ['true', true],
    [undefined, true],
  ])('disabled %p: opens the route %p', (disabled, opens) => {
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    render(
      <MenuItem
        text="Viagens"
        link="TRIPS"
        navigation={navigation}
        disabled={disabled}
        icon="map"
      />,
    );
    fireEvent.press(screen.getByTestId('menu-item-TRIPS'));
    expect(navigation.navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(navigation.navigate.mock.calls[0][0]).toBe('TRIPS');
    expect(style('menu-item-TRIPS').backgroundColor).toBe(opens ? '#FFFFFF' : '#eee');
  });

  it.each([
    ['svg', 'map', 'route-icon'],
    ['default', 'map', 'menu-item-icon'],
    ['material', 'truck', 'menu-item-icon'],
  ])('iconType %s draws %s as %s', (iconType, icon, testID) => {
    render(
      <MenuItem
        text="X"
        link="MENU"
        navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
        iconType={iconType}
        icon={icon}
      />,
    );
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('an unknown iconType draws no icon', () => {
    render(
      <MenuItem
        text="X"
        link="MENU"
        navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
        iconType="other"
        icon="map"
      />,
    );
    expect(screen.queryByTestId('menu-item-icon')).toBeNull();
    expect(screen.queryByTestId('route-icon')).toBeNull();
  });
});

describe('VerticalMenuItem', () => {
  it.each([
    [false, 'closed', false],
    [true, 'open', true],
    [undefined, 'closed', undefined],
  ])(
    'isOpen %p shows the %s chevron and says expanded %p; without icon the title stands alone',
    (isOpen, state, expanded) => {
      const onPress = jest.fn();
      render(<VerticalMenuItem title="Transportadoras" onPress={onPress} isOpen={isOpen} />);
      expect(screen.getByTestId(`vertical-menu-item-${state}`)).toBeTruthy();
      expect(screen.getByTestId('vertical-menu-item').props.accessibilityState?.expanded).toBe(
        expanded,
      );
      expect(screen.queryByTestId('vertical-menu-item-icon')).toBeNull();
      fireEvent.press(screen.getByTestId('vertical-menu-item'));
      expect(onPress).toHaveBeenCalledWith();
    },
  );
});

describe('SearchBox', () => {
  it('reports the whole new text and defaults its placeholder', () => {
    const handler = jest.fn();
    render(<SearchBox value="ab" handlerChangeText={handler} autoCapitalize="characters" />);
    const input = screen.getByTestId('search-box');
    expect(input.props.placeholder).toBe('Buscar');
    expect(input.props.autoCapitalize).toBe('characters');
    fireEvent.changeText(input, 'abc');
    expect(handler).toHaveBeenCalledWith('abc');
    fireEvent.press(screen.getByTestId('search-box-clear'));
    expect(handler).toHaveBeenLastCalledWith('');
  });
});
