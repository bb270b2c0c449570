import type { ExpoConfig } from 'expo/config';

type PrivacyManifest = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;

/**
 * The app's iOS privacy manifest (PrivacyInfo.xcprivacy), which prebuild writes into the
 * app target. The app tracks nobody and collects nothing of its own; what the site does in
 * the web view is the site's, and the owner answers for it in App Store Connect. Each reason
 * is one that a native package in the app declares in its own PrivacyInfo.xcprivacy for the
 * API it calls: Apple's upload check reads the app's binary, and Expo's precompiled modules
 * keep their manifests inside their frameworks, where the merge at pod install may not find
 * them. Reasons only a third-party SDK may give (0A2A.1, C56D.1) are left to the packages.
 * `npm run verify` fails when the packages' manifests ask for more or less than this.
 */
export const privacyManifest = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      // C617.1: React Native (React-Core, cxxreact, folly, glog, boost), files in the app's own
      // container. 3B52.1: expo-file-system, files the person picked, through its API only.
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      // React Native (its settings and dev settings) and expo-constants (the installation id):
      // values that only the app itself reads.
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      // React Native (react/timing, boost): the time between two events.
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      // expo-file-system's getFreeDiskStorageAsync (in every Expo app; this one never calls it):
      // room before writing, and the figure shown to the person.
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
} satisfies PrivacyManifest;
