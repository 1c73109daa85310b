import { render, screen } from '@testing-library/react-native';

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
});
