// Native modules the tests cannot load, mocked once for every test.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => require('./webViewMock'));

beforeEach(() => {
  require('./webViewMock').mountedWebViews.length = 0;
});
