// Icon sets draw nothing until their font has loaded; in tests every font counts as loaded, so
// glyphs (and their testIDs) are drawn at once.
jest.mock('expo-font', () => ({
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
  renderToImageAsync: () => Promise.resolve({ uri: '', width: 0, height: 0, scale: 1 }),
}));

export {};
