import '@/ui/testing/kitTestSetup';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logError } from '@/foundation/logging';
import { RootErrorBoundary } from './RootErrorBoundary';
import { renderFaultRoute } from './stacks/renderFault';

jest.mock('@/foundation/logging', () => ({ logError: jest.fn() }));

// Fails while the network is away, as a screen whose file has not arrived yet would.
let networkAway = true;
function Screen() {
  if (networkAway) throw new Error('Loading module Feather.js failed');
  return <Text>Tela desenhada</Text>;
}

describe('RootErrorBoundary', () => {
  beforeEach(() => {
    (logError as jest.Mock).mockClear();
    networkAway = true;
    // React reports a caught error on the console as well; the logger is what this checks.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('shows the failure page for an error below it, logs it, and draws anew on a retry', () => {
    render(
      <RootErrorBoundary>
        <Text>Cabeçalho</Text>
        <Screen />
      </RootErrorBoundary>,
    );

    expect(
      screen.getByText(
        'Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Cabeçalho')).toBeNull();
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Loading module Feather.js failed' }),
      expect.objectContaining({ action: 'RootErrorBoundary' }),
    );

    networkAway = false;
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(screen.getByText('Tela desenhada')).toBeTruthy();
    expect(screen.getByText('Cabeçalho')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failure')).toBeNull();
  });

  it('shows the page again when the retry fails too', () => {
    render(
      <RootErrorBoundary>
        <Screen />
      </RootErrorBoundary>,
    );
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(screen.getByTestId('screen-load-failure')).toBeTruthy();
    expect(logError).toHaveBeenCalledTimes(2);
  });
});

describe('the provoked drawing fault of the browser roads', () => {
  it.each([
    ['?renderFault=MENU', true, 'MENU'],
    ['?outro=1&renderFault=TRIPS', true, 'TRIPS'],
    ['?renderFault=MENU', false, undefined],
    ['', true, undefined],
    [undefined, true, undefined],
  ])('address %p in a mock build %p names %p', (search, mockBuild, route) => {
    expect(renderFaultRoute(search, mockBuild)).toBe(route);
  });
});
