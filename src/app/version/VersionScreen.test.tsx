import { fireEvent, render, screen } from '@testing-library/react-native';

import { ParametersContext, defaultParameters } from '@/foundation/parameters';
import { loadHtmlParser } from '@/ui/components/SafeHtml';
import { openStoreUrl } from './openStoreUrl';
import { VersionScreen } from './VersionScreen';

jest.mock('./openStoreUrl', () => ({ openStoreUrl: jest.fn(async () => true) }));
jest.mock('@/foundation/logging', () => ({ usePageView: jest.fn() }));

function renderWith(parameter: Partial<typeof defaultParameters>) {
  return render(
    <ParametersContext.Provider
      value={{
        parameter: { ...defaultParameters, ...parameter },
        loading: false,
        fetchParameters: async () => ({ answered: true, accepted: true }),
        getParametersDB: async () => undefined,
      }}
    >
      <VersionScreen />
    </ParametersContext.Provider>,
  );
}

// The screen draws the server's text once the parser, which loads on demand, is in.
beforeAll(() => loadHtmlParser());

describe('VersionScreen', () => {
  it('shows the built-in heading above the update button', () => {
    renderWith({});
    expect(screen.getByText('Clique no botão abaixo para atualizar o seu app')).toBeTruthy();
    expect(screen.getByText('Atualizar já')).toBeTruthy();
  });

  it('replaces the heading with the server page and opens the store page', () => {
    renderWith({
      refreshPageHtml: '<p>Nova versão disponível</p><script>x()</script>',
      storeUrl: 'market://details?id=br.com.quilvo.app',
    });
    expect(screen.queryByText('Clique no botão abaixo para atualizar o seu app')).toBeNull();
    expect(screen.getByText('Nova versão disponível')).toBeTruthy();
    fireEvent.press(screen.getByTestId('version-update'));
    expect(openStoreUrl).toHaveBeenCalledWith('market://details?id=br.com.quilvo.app');
  });
});
