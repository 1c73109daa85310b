import '../testing/kitTestSetup';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Attribute } from './Attribute';
import { avatarUrl, initialsOf } from './avatar';
import { Button, buttonColors } from './Button';
import { Card } from './Card';
import { CustomIcon } from './CustomIcon';
import { Scale } from './Scale';
import { Table } from './Table';
import { UserPhoto } from './UserPhoto';

jest.mock('@/platform/buildSettings', () => ({
  readBuildSettings: () => ({ RN_APP_AVATAR_BASE_URL: 'https://avatars.test/' }),
}));

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Button', () => {
  it.each([
    [{ backgroundColor: '#123456', error: true, outline: true }, '#123456', '#123456'],
    [{ error: true, disabled: true }, '#D4190C', '#e75b5b'],
    [{ disabled: true, outline: true }, '#D9D9D9', '#FFFFFF'],
    [{ outline: true }, '#FFFFFF', '#2A54C4'],
    [{}, '#2A54C4', '#2A54C4'],
  ])('%p takes ground %s and border %s', (props, ground, border) => {
    expect(buttonColors(props)).toEqual({ ground, border });
  });

  it.each([
    [{ outline: true, disabled: true }, '#2A54C4'],
    [{ backgroundColor: '#000000' }, '#FFFFFF'],
    [{ backgroundColor: '#FFFFFF', outline: true }, '#2A54C4'],
    [{ error: true }, '#FFFFFF'],
    [{ disabled: true }, '#FFFFFF'],
    // A light ground takes the kit's dark text.
    [{ backgroundColor: '#fbc02d' }, '#333333'],
  ])('%p draws its label in %s', (props, color) => {
    render(<Button text="Enviar" {...props} />);
    expect(StyleSheet.flatten(screen.getByText('Enviar').props.style).color).toBe(color);
  });

  it('calls onPress with no argument', () => {
    const onPress = jest.fn();
    render(<Button text="Ok" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0]).toEqual([]);
  });

  it('ignores presses when disabled, error look or not', () => {
    const onPress = jest.fn();
    render(<Button text="Ok" onPress={onPress} disabled error />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(style('button').backgroundColor).toBe('#D4190C');
  });

  it('is at least 44px high and full width unless told otherwise, padding in numbers', () => {
    render(<Button text="Ok" fullWidth={false} padding="8px 48px" />);
    const s = style('button');
    expect(s.minHeight).toBe(44);
    expect(s.width).toBeUndefined();
    expect([s.paddingTop, s.paddingLeft]).toEqual([8, 48]);
  });
});

describe('Card', () => {
  it.each([
    ['primary', '#FFFFFF'],
    ['error', '#D21F1F'],
    ['anything', '#D21F1F'],
  ])('theme %s is %s', (theme, ground) => {
    render(<Card theme={theme} />);
    expect(style('card').backgroundColor).toBe(ground);
  });

  it('calls onPress when given, caps height and fixes width', () => {
    const onPress = jest.fn();
    render(<Card onPress={onPress} width={100} height={50} />);
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledWith();
    expect(style('card')).toMatchObject({ width: 100, maxHeight: 50 });
  });
});

describe('CustomIcon', () => {
  it.each([
    ['MATERIAL', 'close'],
    ['FONTAWESOME5', 'caret-down'],
    ['FEATHER', 'calendar'],
    ['ENTYPO', 'cross'],
  ])('%s draws %s', (type, name) => {
    render(<CustomIcon type={type} name={name} />);
    expect(screen.getByTestId('custom-icon')).toBeTruthy();
  });

  it.each(['OTHER', '', 'toString'])('type %p draws nothing', (type) => {
    render(<CustomIcon type={type} name="close" />);
    expect(screen.queryByTestId('custom-icon')).toBeNull();
  });
});

describe('Attribute', () => {
  it('shows the title alone for an empty text', () => {
    render(<Attribute title="Origem" text="" />);
    expect(screen.getByText('Origem')).toBeTruthy();
    expect(screen.queryByTestId('attribute-content')).toBeNull();
  });

  it('shows a numeric fact 0 given as text, and the content 4px under the title', () => {
    render(<Attribute title="Massa" text="0" content={<Text>extra</Text>} icon="place" />);
    expect(screen.getByText('0')).toBeTruthy();
    expect(style('attribute-content').marginTop).toBe(4);
    expect(screen.getByTestId('attribute-icon')).toBeTruthy();
  });
});

describe('Scale', () => {
  const options = [
    { label: 'Ruim', value: 'bad' },
    { label: 'Boa', value: 'good' },
  ];
  it.each([
    ['good', [false, true]],
    ['', [false, false]],
    [undefined, [false, false]],
  ])('selected %p highlights %p', (selected, flags) => {
    render(<Scale options={options} selected={selected} />);
    options.forEach((o, i) => {
      expect(style(`scale-pill-${o.value}`).backgroundColor).toBe(flags[i] ? '#2A54C4' : '#D9D9D9');
    });
  });
});

describe('Table', () => {
  it('draws nothing for no rows', () => {
    render(<Table data={[]} />);
    expect(screen.queryByTestId('table')).toBeNull();
  });

  it('draws bold cells in the bold family', () => {
    render(<Table data={[[{ value: 'Seg', bold: true }, { value: '10' }]]} />);
    expect(StyleSheet.flatten(screen.getByText('Seg').props.style).fontFamily).toBe('Inter-Bold');
    expect(StyleSheet.flatten(screen.getByText('10').props.style).fontFamily).toBe('Inter-Medium');
  });
});

describe('UserPhoto', () => {
  it('asks the avatar service under the base setting, blanks as "+"', () => {
    render(<UserPhoto name="Ana Maria Souza" role="Motorista" />);
    expect(screen.getByTestId('user-photo-image').props.source.uri).toBe(
      'https://avatars.test/api/?name=Ana+Maria+Souza&background=fff&color=05152E',
    );
    expect(screen.getByText('Motorista')).toBeTruthy();
  });

  it('form-encodes the name', () => {
    expect(avatarUrl('João & Cia', 'https://x.test')).toBe(
      'https://x.test/api/?name=Jo%C3%A3o+%26+Cia&background=fff&color=05152E',
    );
  });

  it('draws the initials itself when the picture cannot be loaded, and tries a new name again', () => {
    render(<UserPhoto name="Ana Maria Souza" role="Motorista" />);
    fireEvent(screen.getByTestId('user-photo-image'), 'error', {
      nativeEvent: { error: 'offline' },
    });
    expect(screen.queryByTestId('user-photo-image')).toBeNull();
    expect(screen.getByTestId('user-photo-initials')).toHaveTextContent('AS');
    expect(screen.getByText('Ana Maria Souza')).toBeTruthy();

    screen.rerender(<UserPhoto name="Bruno Lima" role="Motorista" />);
    expect(screen.getByTestId('user-photo-image').props.source.uri).toContain('name=Bruno+Lima');
  });

  it.each([
    ['Ana Maria Souza', 'AS'],
    ['ana', 'A'],
    ['  élcio   de  oliveira ', 'ÉO'],
    ['José (motorista) 2', 'J2'],
    ['Maria Teste (OFFLINE)', 'MT'],
    ['', ''],
    ['— ...', ''],
  ])('shows %p as the initials %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
