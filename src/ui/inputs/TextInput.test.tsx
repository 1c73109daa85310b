import '../testing/kitTestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { PasswordInput } from './PasswordInput';
import { TextInput, type TextInputProps } from './TextInput';

const flush = () => act(async () => {});

function Field(props: TextInputProps & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return <TextInput {...props} value={value} onChange={setValue} />;
}

const error = () => screen.queryByTestId('text-input-error');
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('text-input'), text);
  await flush();
};
const leave = async () => {
  fireEvent(screen.getByTestId('text-input'), 'blur');
  await flush();
};

describe('TextInput validation', () => {
  it('a required empty field shows nothing until left, then the message', async () => {
    render(<Field />);
    await flush();
    expect(error()).toBeNull();
    await leave();
    expect(error()).toHaveTextContent('Campo obrigatório');
  });

  it('shows the message once marked touched', async () => {
    const { rerender } = render(<TextInput value="" onChange={() => {}} />);
    await flush();
    expect(error()).toBeNull();
    rerender(<TextInput value="" onChange={() => {}} touched />);
    await flush();
    expect(error()).toHaveTextContent('Campo obrigatório');
  });

  it('validates every non-empty change; an emptied value keeps the last message until left', async () => {
    const validator = jest.fn((v: string) => (v.length < 3 ? 'Curto' : null));
    render(<Field validator={validator as never} />);
    await type('ab');
    await leave();
    expect(error()).toHaveTextContent('Curto');
    await type('abcd');
    expect(error()).toBeNull();
    await type('');
    expect(error()).toBeNull();
    await leave();
    expect(error()).toHaveTextContent('Curto');
  });

  it('in asyncValidation mode typing removes the message until left again', async () => {
    const validator = jest.fn(async (v: string) => (v === 'ok' ? null : 'Inválido'));
    render(<Field validator={validator as never} asyncValidation initial="x" />);
    await flush();
    expect(validator).not.toHaveBeenCalled();
    await leave();
    expect(error()).toHaveTextContent('Inválido');
    validator.mockClear();
    await type('xy');
    expect(error()).toBeNull();
    expect(validator).not.toHaveBeenCalled();
    await leave();
    expect(error()).toHaveTextContent('Inválido');
  });

  it('lets only the most recently started validation set the message', async () => {
    const pending: Record<string, (m: string | null) => void> = {};
    const validator = (v: string) => new Promise<string | null>((r) => (pending[v] = r));
    render(<Field validator={validator as never} touched />);
    await type('a');
    await type('ab');
    await act(async () => pending.ab(null));
    await act(async () => pending.a('Antigo'));
    expect(error()).toBeNull();
  });

  it('blur waits for the validator, then marks touched, then calls onBlur', async () => {
    const order: string[] = [];
    let finish!: () => void;
    const validator = jest.fn(
      () =>
        new Promise<string>((r) => {
          finish = () => {
            order.push('validated');
            r('Erro');
          };
        }),
    );
    render(
      <TextInput
        value=""
        onChange={() => {}}
        validator={validator as never}
        onBlur={() => order.push('blur')}
      />,
    );
    fireEvent(screen.getByTestId('text-input'), 'blur');
    await flush();
    expect(order).toEqual([]);
    await act(async () => finish());
    expect(order).toEqual(['validated', 'blur']);
  });

  it('re-validates when the dependency changes', async () => {
    const validator = jest.fn(() => null);
    const { rerender } = render(
      <TextInput value="1" onChange={() => {}} validator={validator} validationDependency="a" />,
    );
    await flush();
    const before = validator.mock.calls.length;
    rerender(
      <TextInput value="1" onChange={() => {}} validator={validator} validationDependency="b" />,
    );
    await flush();
    expect(validator.mock.calls.length).toBe(before + 1);
  });
});

describe('TextInput edits', () => {
  it('reports the masked text of every edit', () => {
    const onChange = jest.fn();
    render(<TextInput value="" onChange={onChange} mask={(t) => t.toUpperCase()} />);
    fireEvent.changeText(screen.getByTestId('text-input'), 'abc1d23');
    expect(onChange).toHaveBeenCalledWith('ABC1D23');
  });

  it('readonly ignores typing entirely', () => {
    const onChange = jest.fn();
    render(<TextInput value="x" onChange={onChange} readonly />);
    fireEvent.changeText(screen.getByTestId('text-input'), 'y');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('disabled turns the box lightGray and cannot be edited; it follows the prop', () => {
    const { rerender } = render(<TextInput value="x" onChange={() => {}} disabled />);
    const input = screen.getByTestId('text-input');
    expect(input.props.editable).toBe(false);
    expect(StyleSheet.flatten(input.props.style).backgroundColor).toBe('#F0F0F0');
    rerender(<TextInput value="x" onChange={() => {}} />);
    expect(screen.getByTestId('text-input').props.editable).toBe(true);
  });

  it('an uncontrolled field validates its non-empty text and reports it', async () => {
    const onChange = jest.fn();
    render(
      <TextInput onChange={onChange} validator={(v: string) => (v === 'a' ? 'Erro' : null)} />,
    );
    await type('a');
    expect(onChange).toHaveBeenCalledWith('a');
    await leave();
    expect(error()).toHaveTextContent('Erro');
  });
});

describe('PasswordInput', () => {
  it('starts hidden and toggles, also while disabled', () => {
    render(<PasswordInput value="segredo" onChange={() => {}} disabled />);
    const input = () => screen.getByTestId('password-input');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-input-toggle'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('password-input-toggle'));
    expect(input().props.secureTextEntry).toBe(true);
  });
});
