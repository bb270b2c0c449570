import { mountedWebViews } from './webViewMock';

// Native modules the tests cannot load, mocked once for every test.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => jest.requireActual('./webViewMock'));

beforeEach(() => {
  mountedWebViews.length = 0;
});
