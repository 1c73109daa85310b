import { Linking } from 'react-native';

import { openStoreUrl } from './openStoreUrl';

describe('openStoreUrl', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['market://details?id=x', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    expect(await openStoreUrl(url)).toBe(opens);
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('swallows a failed opening', async () => {
    openURL.mockRejectedValueOnce(new Error('no app'));
    await expect(openStoreUrl('https://x.example')).resolves.toBe(false);
  });
});
