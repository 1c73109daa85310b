import { chooseStack, type RouterInputs } from './chooseStack';

const base: RouterInputs = {
  sessionLoading: false,
  forceUpdate: false,
  signedIn: false,
  additionalData: false,
  isConnected: false,
};

describe('chooseStack', () => {
  it.each<[Partial<RouterInputs>, string]>([
    [{ sessionLoading: true }, 'loading'],
    [{ sessionLoading: true, forceUpdate: true, signedIn: true, isConnected: true }, 'loading'],
    [{ forceUpdate: true }, 'VersionStack'],
    [{ forceUpdate: true, signedIn: true, isConnected: true }, 'VersionStack'],
    [{ forceUpdate: true, signedIn: true, additionalData: true }, 'VersionStack'],
    [{ signedIn: true, additionalData: true, isConnected: true }, 'AdditionalDataStack'],
    [{ signedIn: true, additionalData: true, isConnected: false }, 'AdditionalDataStack'],
    [{ signedIn: true, isConnected: true }, 'AppStack'],
    [{ signedIn: true, isConnected: false }, 'OfflineStack'],
    [{}, 'AuthStack'],
    [{ isConnected: true, additionalData: true }, 'AuthStack'],
  ])('%j gives %s', (inputs, expected) => {
    expect(chooseStack({ ...base, ...inputs })).toBe(expected);
  });
});
