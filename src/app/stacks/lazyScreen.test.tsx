import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, lazyScreens } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Olá, {name}</Text>;
}

describe('lazyScreen', () => {
  it('draws the screen once its code is in, with its props', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Greeting));
    render(<Screen name="Ana" />);
    expect(await screen.findByText('Olá, Ana')).toBeTruthy();
  });

  it('offers to try again after a failed download, and draws the screen when it succeeds', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    render(<Screen name="Ana" />);

    expect(
      await screen.findByText(
        'Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-load-retry'));
    expect(await screen.findByText('Olá, Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a fault of the screen itself to the app instead of blaming the connection', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('bug');
    }
    const Screen = lazyScreen(() => Promise.resolve(Broken));
    const rendered = render(<Screen />);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rendered.queryByTestId('screen-load-failure')).toBeNull();
  });
});

describe('lazyScreens', () => {
  it('takes each screen by its name from the module, one component per name', async () => {
    const S = lazyScreens(() => Promise.resolve({ Greeting }));
    expect(S.Greeting).toBe(S.Greeting);
    render(<S.Greeting name="Bia" />);
    expect(await screen.findByText('Olá, Bia')).toBeTruthy();
  });
});
