import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { authService } from '@/foundation/session/authService';
import { ConfirmCode } from './ConfirmCode';

jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));

const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const cell = (index: number) => screen.getByTestId(`code-input-cell-${index}`);

async function typeCode(code: string) {
  for (const [index, char] of [...code].entries()) {
    await act(async () => {
      fireEvent.changeText(cell(index), char);
    });
  }
}

it('checks the code only once the sixth cell is typed, and keeps the cells when refused', async () => {
  const check = jest
    .spyOn(authService, 'codeValidation')
    .mockRejectedValueOnce(new Error('refused'))
    .mockResolvedValueOnce(undefined);
  render(<ConfirmCode navigation={navigation} />);
  expect(screen.getByText('Informar código PIN')).toBeTruthy();

  await typeCode('12345');
  expect(check).not.toHaveBeenCalled();
  await typeCode('123456');
  expect(check).toHaveBeenCalledWith('123456');
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(jest.mocked(Toast.show).mock.calls[0][0]).toMatchObject({ text1: 'Código inválido' });
  expect([0, 1, 2, 3, 4, 5].map((index) => cell(index).props.value).join('')).toBe('123456');

  await act(async () => {
    fireEvent.changeText(cell(5), '7');
  });
  expect(check).toHaveBeenLastCalledWith('123457');
  expect(navigation.navigate).toHaveBeenCalledWith('RECOVER_PASSWORD', { code: '123457' });
});

it('Voltar goes back', () => {
  render(<ConfirmCode navigation={navigation} />);
  fireEvent.press(screen.getByTestId('confirm-code-back'));
  expect(navigation.goBack).toHaveBeenCalled();
});
