import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { WebView, type WebViewLoadFailure } from './index';

it('hands each failed load to the app and draws its own blank page in place of the error page', () => {
  const failures: WebViewLoadFailure[] = [];
  render(
    <WebView
      testID="page"
      source={{ uri: 'https://exemplo.com/a?login_hint=x' }}
      onLoadError={(failure) => failures.push(failure)}
    />,
  );
  const page = screen.getByTestId('page');
  page.props.onError({
    nativeEvent: {
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
      url: 'https://exemplo.com/a',
    },
  });
  page.props.onHttpError({
    nativeEvent: {
      statusCode: 503,
      description: 'Service Unavailable',
      url: 'https://exemplo.com/a',
    },
  });
  expect(failures).toEqual([
    {
      kind: 'load',
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
      url: 'https://exemplo.com/a',
    },
    { kind: 'http', code: 503, description: 'Service Unavailable', url: 'https://exemplo.com/a' },
  ]);

  const drawn = page.props.renderError('NSURLErrorDomain', -1009, 'offline') as ReactElement;
  render(drawn);
  expect(screen.getByTestId('web-view-blank')).toBeTruthy();
  expect(screen.queryByText(/offline|NSURLErrorDomain/)).toBeNull();
});
