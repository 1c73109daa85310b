import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SafeHtml } from './SafeHtml';

describe('SafeHtml', () => {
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
});
