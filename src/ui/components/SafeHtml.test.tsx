import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { loadHtmlParser, SafeHtml } from './SafeHtml';

describe('SafeHtml before its parser is in', () => {
  // The first test of the file: nothing has loaded the parser yet.
  it('draws an empty frame, then the markup once the parser has loaded', async () => {
    render(<SafeHtml html="<p>Olá</p>" />);
    expect(screen.getByTestId('safe-html').children).toHaveLength(0);
    expect(await screen.findByText('Olá')).toBeTruthy();
  });

  it('tries the parser again after a failed fetch', async () => {
    let load!: typeof loadHtmlParser;
    jest.isolateModules(() => {
      jest.doMock('./htmlParser', () => {
        throw new Error('Loading chunk htmlParser failed');
      });
      load = jest.requireActual('./SafeHtml').loadHtmlParser;
    });
    await expect(load()).rejects.toThrow('Loading chunk htmlParser failed');
    jest.dontMock('./htmlParser');
    await expect(load()).resolves.toEqual(expect.any(Function));
  });
});

describe('SafeHtml', () => {
  beforeAll(() => loadHtmlParser());

  it('draws headings and paragraphs as text', () => {
    render(
      <SafeHtml html='<h3 style="text-align: center">Clique no botão abaixo</h3><p>Uma <b>nova</b> versão</p>' />,
    );
    expect(screen.getByText('Clique no botão abaixo')).toBeTruthy();
    expect(screen.getByText(/Uma/)).toBeTruthy();
    expect(screen.getByText('nova')).toBeTruthy();
  });

  it('drops scripts, styles and frames whole', () => {
    render(
      <SafeHtml html='<p>Ok</p><script>steal()</script><style>p{}</style><iframe src="https://x"></iframe><img src=x onerror="y()">' />,
    );
    expect(screen.getByText('Ok')).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(screen.queryByText(/p\{\}/)).toBeNull();
  });

  it('survives empty or broken markup', () => {
    render(<SafeHtml html="<h3>sem fim" />);
    expect(screen.getByText('sem fim')).toBeTruthy();
  });

  it('puts a placeholder value in text nodes only, as literal text', () => {
    render(
      <SafeHtml
        html='<p title="{{userName}}">Olá, {{userName}}! {{outro}}</p>'
        placeholders={{ userName: 'Ana <b>' }}
      />,
    );
    expect(screen.getByText('Olá, Ana <b>! {{outro}}')).toBeTruthy();
  });

  it('opens only web addresses of links; other schemes stay plain text', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <SafeHtml
        html={
          '<p><a href="https://quilvo.test/termos">termos</a> ' +
          '<a href="javascript:alert(1)">script</a> <a href="intent://x">app</a></p>'
        }
      />,
    );
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByText('termos'));
    expect(open).toHaveBeenCalledWith('https://quilvo.test/termos');
    fireEvent.press(screen.getByText('script'));
    fireEvent.press(screen.getByText('app'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  const PNG =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';
  const drawnImages = () =>
    screen.queryAllByTestId('safe-html-image').map((image) => image.props.source.uri);

  it.each([
    ['a web address', true, 'https://quilvo.test/assinatura.png'],
    ['a plain web address', true, 'http://quilvo.test/a.jpg'],
    ['a picture held in the page', true, PNG],
    ['a script address', false, 'javascript:alert(1)'],
    ['a page held in the page', false, 'data:text/html;base64,PHNjcmlwdD4='],
    ['a drawing held in the page', false, 'data:image/svg+xml;base64,PHN2Zz4='],
    ['a file of the phone', false, 'file:///data/user/0/app/x.png'],
    ['an address without a scheme', false, '//cdn.quilvo.test/x.png'],
  ])('an image from %s is drawn: %p', (_name, drawn, src) => {
    render(
      <SafeHtml html={`<p>Termo</p><img src="${src}" width="300" height="150" onerror="y()">`} />,
    );
    expect(drawnImages()).toEqual(drawn ? [src] : []);
    expect(screen.getByText('Termo')).toBeTruthy();
  });

  it('sizes an image by its attributes or by the picture, inside a line of text too', async () => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((uri, success, failure) => {
      if (uri.includes('quebrada')) failure?.(new Error('404'));
      else success(640, 480);
    });
    render(
      <SafeHtml
        html={
          '<p><b>Assinado: <img src="https://q.test/a.png" width="200px" height="100" alt="Assinatura"></b> fim</p>' +
          '<p><img src="https://q.test/b.png"><img src="https://q.test/quebrada.png"></p>'
        }
      />,
    );
    await act(async () => undefined);
    const [signature, picture] = screen.getAllByTestId('safe-html-image');
    expect(screen.getAllByTestId('safe-html-image')).toHaveLength(2);
    expect(StyleSheet.flatten(signature.props.style)).toMatchObject({
      maxWidth: 200,
      aspectRatio: 2,
    });
    expect(signature.props.accessibilityLabel).toBe('Assinatura');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      maxWidth: 640,
      aspectRatio: 4 / 3,
    });
    expect(getSize).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Assinado:', { exact: false })).toBeTruthy();
    expect(screen.getByText('fim', { exact: false })).toBeTruthy();
  });

  it('draws a table as rows of cells, with its caption, head and spans', () => {
    render(
      <SafeHtml
        html={
          '<table><caption>Tarifas</caption><thead><tr><th>Item</th><th>Valor</th></tr></thead>' +
          '<tbody><tr><td>Frete</td><td>R$ 10</td></tr><tr><td colspan="2">Total <b>R$ 10</b></td></tr></tbody></table>'
        }
      />,
    );
    expect(screen.getByText('Tarifas')).toBeTruthy();
    const rows = screen.getAllByTestId('safe-html-row');
    const spans = rows.map((row) =>
      within(row)
        .getAllByTestId('safe-html-cell')
        .map((cell) => StyleSheet.flatten(cell.props.style).flex),
    );
    expect(spans).toEqual([[1, 1], [1, 1], [2]]);
    expect(within(rows[1]).getByText('Frete')).toBeTruthy();
    expect(within(rows[1]).getByText('R$ 10')).toBeTruthy();
    expect(StyleSheet.flatten(within(rows[0]).getByText('Item').props.style)).toMatchObject({
      fontWeight: 'bold',
    });
  });
});
