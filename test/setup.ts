import { NativeModulesProxy } from 'expo-modules-core';
import { NativeModules, Platform } from 'react-native';

// Only the native side is stood in for; every library's JavaScript runs as in the app.
// Native commands and accessibility events go nowhere; test/harness.tsx reads them back.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: jest.fn(),
  sendAccessibilityEvent: jest.fn(),
}));
// React Native's own View, ActivityIndicator and AccessibilityInfo: their JavaScript turns aria-* props into
// the props native code reads, and sends accessibility events to the renderer (above).
jest.unmock('react-native/Libraries/Components/View/View');
jest.unmock('react-native/Libraries/Components/ActivityIndicator/ActivityIndicator');
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');
// React Native's own AppState and useColorScheme, fed by their native modules' events rather than stand-ins for all of them.
jest.unmock('react-native/Libraries/AppState/AppState');
jest.unmock('react-native/Libraries/Utilities/useColorScheme');

// React Native's own Linking, on its native module: IntentAndroid on Android, LinkingManager on iOS.
// No launch URL, and every URL finds its app (both resolve true); test/harness.tsx reads the calls.
jest.unmock('react-native/Libraries/Linking/Linking');
const linking = {
  getInitialURL: jest.fn(() => Promise.resolve(null)),
  openURL: jest.fn(() => Promise.resolve(true)),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
  openSettings: jest.fn(() => Promise.resolve()),
  sendIntent: jest.fn(() => Promise.resolve()),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
NativeModules.IntentAndroid = linking;
// jest-expo defines a getter for it that answers nothing, so it is replaced, not assigned.
Object.defineProperty(NativeModules, 'LinkingManager', { configurable: true, value: linking });

// react-native-webview's native module: the answer to each navigation lock.
NativeModules.RNCWebViewModule = { shouldStartLoadWithLockIdentifier: jest.fn() };
// React Native's app-state native module: the app starts in the foreground.
NativeModules.AppState = {
  getConstants: () => ({ initialAppState: 'active' }),
  getCurrentAppState: (success: (state: { app_state: string }) => void) => success({ app_state: 'active' }),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

// React Native's accessibility native module on Android: whether TalkBack is on (touch exploration);
// test/harness.tsx answers.
NativeModules.AccessibilityInfo = { isTouchExplorationEnabled: jest.fn() };

// React Native's appearance native module: the phone starts in light mode; test/harness.tsx switches it.
NativeModules.Appearance = {
  getColorScheme: () => 'light',
  setColorScheme: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

// react-native-safe-area-context's native module: a phone's window with a status bar and a navigation bar.
// jest-expo defines a getter for it that answers no metrics, so it is replaced, not assigned.
Object.defineProperty(NativeModules, 'RNCSafeAreaContext', {
  configurable: true,
  value: {
    getConstants: () => ({
      initialWindowMetrics: { insets: { top: 24, right: 0, bottom: 48, left: 0 }, frame: { x: 0, y: 0, width: 360, height: 800 } },
    }),
  },
});

// React Native's platform constants: a current OS version (Platform.Version), read once; test/olderIos.ts lowers it.
const platformConstants = NativeModules.PlatformConstants;
const constantsBefore = platformConstants.getConstants;
platformConstants.getConstants = () => ({ ...constantsBefore(), osVersion: '18.5', Version: 35 });

// React Native's own Alert, on Android's dialog module (iOS's AlertManager comes with React Native's jest setup).
NativeModules.DialogManagerAndroid = {
  getConstants: () => ({ buttonClicked: 'buttonClicked', dismissed: 'dismissed', buttonPositive: -1, buttonNegative: -2, buttonNeutral: -3 }),
  showAlert: jest.fn(),
};

// expo-web-browser's native module, with the functions each platform's module has (iOS: WebBrowserModule.swift;
// Android: WebBrowserModule.kt, which has no auth session of its own: the library's JavaScript opens a
// Custom Tab and waits for the app link or the app's return). test/harness.tsx answers its sessions.
globalThis.expo.modules.ExpoWebBrowser =
  Platform.OS === 'ios'
    ? {
        openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'cancel' })),
        dismissBrowser: jest.fn(() => Promise.resolve({ type: 'dismiss' })),
        openAuthSessionAsync: jest.fn(() => new Promise(() => undefined)),
        dismissAuthSession: jest.fn(() => Promise.resolve()),
      }
    : {
        openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
        warmUpAsync: jest.fn(() => Promise.resolve({})),
        coolDownAsync: jest.fn(() => Promise.resolve({})),
        mayInitWithUrlAsync: jest.fn(() => Promise.resolve({})),
        getCustomTabsSupportingBrowsersAsync: jest.fn(() => Promise.resolve({ browserPackages: [], servicePackages: [] })),
        cancelPendingBrowserOpen: jest.fn(() => Promise.resolve()),
      };

// jest-expo's preset runs the app as in Expo Go (it stands in an ExpoGo native module); the tests run it as
// a development build, whose web view library carries the patch (isMainFrame on messages).
delete (NativeModulesProxy as Record<string, unknown>).ExpoGo;

// expo-notifications' native modules, as a development build with push on links them. The library's
// JavaScript reads them from the Expo modules global; events go to the listeners they hold, which
// test/harness.tsx calls as the native side emits. Permission starts undetermined.
type NativeListener = (event: unknown) => void;
/** Each native module's event listeners, by module and event name. */
export const notificationListeners = new Map<string, Set<NativeListener>>();
const eventsOf = (module: string) => ({
  addListener: (name: string, fn: NativeListener) => {
    const key = `${module}.${name}`;
    const set = notificationListeners.get(key) ?? new Set();
    notificationListeners.set(key, set.add(fn));
    return { remove: () => void set.delete(fn) };
  },
  removeListeners: () => undefined,
  startObserving: () => undefined,
  stopObserving: () => undefined,
});
const undetermined = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };
Object.assign(globalThis.expo.modules, {
  ExpoNotificationPermissionsModule: {
    getPermissionsAsync: jest.fn(() => Promise.resolve(undetermined)),
    requestPermissionsAsync: jest.fn(() => Promise.resolve(undetermined)),
  },
  ExpoPushTokenManager: { ...eventsOf('ExpoPushTokenManager'), getDevicePushTokenAsync: jest.fn(() => Promise.reject(new Error('no push service'))) },
  ExpoNotificationsEmitter: {
    ...eventsOf('ExpoNotificationsEmitter'),
    getLastNotificationResponse: jest.fn(() => null),
    clearLastNotificationResponse: jest.fn(),
  },
  ExpoNotificationsHandlerModule: { ...eventsOf('ExpoNotificationsHandlerModule'), handleNotificationAsync: jest.fn(() => Promise.resolve()) },
  ExpoBadgeModule: { getBadgeCountAsync: jest.fn(() => Promise.resolve(0)), setBadgeCountAsync: jest.fn(() => Promise.resolve(true)) },
  ExpoNotificationChannelManager: { setNotificationChannelAsync: jest.fn((_id: string, channel: object) => Promise.resolve(channel)) },
  NotificationsServerRegistrationModule: {
    getInstallationIdAsync: jest.fn(() => Promise.resolve('0d5a8f0e-2b1c-4c3d-9e8f-7a6b5c4d3e2f')),
    getRegistrationInfoAsync: jest.fn(() => Promise.resolve(null)),
    setRegistrationInfoAsync: jest.fn(() => Promise.resolve()),
  },
  ExpoNotificationChannelGroupManager: {},
  ExpoNotificationPresenter: {},
  ExpoNotificationScheduler: {},
  ExpoNotificationCategoriesModule: {},
  ExpoBackgroundNotificationTasksModule: {},
});

// React Native's share module on Android (iOS's action sheet manager comes with React Native's jest
// setup): the chooser opens, and Android says nothing of what the person did there.
NativeModules.ShareModule = { share: jest.fn(() => Promise.resolve({ action: 'sharedAction' })) };

// expo-file-system's native module is the library's own in-memory one (its mocks/FileSystem.ts, which
// jest-expo's preset loads); expo-sharing's ships none: the share sheet, closed by the person at once.
globalThis.expo.modules.ExpoSharing = { shareAsync: jest.fn(() => Promise.resolve()) };
