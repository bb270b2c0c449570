import {
  AndroidImportance,
  DEFAULT_ACTION_IDENTIFIER,
  addNotificationResponseReceivedListener,
  getDevicePushTokenAsync,
  getExpoPushTokenAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestPermissionsAsync,
  setBadgeCountAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import type { NotificationPermissionsStatus, NotificationResponse } from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { PageRefusal } from '../webview/pushChannel';
import type { PermissionState, PushAnswers } from '../webview/pushChannel';
import type { Subscription } from '../webview/siteView';
import { easProjectId } from './constants';

// Android 13 shows the permission dialog only once the app has a channel; FCM's messages without
// one of their own land here too. High: a banner, as on iOS.
const channel = { name: 'Notifications', importance: AndroidImportance.HIGH };

/** The data a notification carries, as the sender set it; an object or nothing. */
const dataOf = (response: NotificationResponse): Record<string, unknown> | null => {
  const data: unknown = response.notification.request.content.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : null;
};

function stateOf(permission: NotificationPermissionsStatus): PermissionState {
  if (permission.granted) return 'granted';
  return permission.canAskAgain ? 'prompt' : 'denied';
}

/**
 * Push notifications, with push on: `answers` answer the page API; start()
 * has notifications show as banners while the app is on screen, hands the
 * `url` in a tapped notification's data (the app killed, in the background or
 * on screen) to `open`, the shell's site-link path, which loads only a page of
 * the site, and clears the badge each time the app comes to the screen.
 */
export function createPush(): { answers: PushAnswers; start(open: (url: string) => void): Subscription[] } {
  let tapped: Record<string, unknown> | null = null;
  // The tap that started the app can come both ways: as the last response and as an event. Known by
  // its identifier and date together: a sender's tag (FCM) or collapse id (APNs) is the identifier of
  // every notification sent under it.
  let lastTap: string | null = null;

  const answers: PushAnswers = {
    permission: async () => stateOf(await getPermissionsAsync()),
    ask: async () => stateOf(await requestPermissionsAsync()),
    token: async (type) => {
      if (stateOf(await getPermissionsAsync()) !== 'granted') {
        throw new PageRefusal('refused', 'Notifications are not allowed: ask with requestPermission() first.');
      }
      try {
        if (type === 'expo') return { type: 'expo', data: (await getExpoPushTokenAsync({ projectId: easProjectId })).data };
        const device = await getDevicePushTokenAsync();
        return { type: device.type === 'ios' ? 'apns' : 'fcm', data: String(device.data) };
      } catch {
        throw new PageRefusal('unavailable', 'This device has no push token now (no network, or no push service).');
      }
    },
    tapped: () => {
      const data = tapped;
      tapped = null;
      return Promise.resolve(data);
    },
  };

  function start(open: (url: string) => void): Subscription[] {
    setNotificationHandler({
      handleNotification: () => Promise.resolve({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
    });
    if (Platform.OS === 'android') void setNotificationChannelAsync('default', channel).catch(() => undefined);
    const onTap = (response: NotificationResponse | null) => {
      if (!response || response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
      const tap = `${response.notification.request.identifier} ${response.notification.date}`;
      if (tap === lastTap) return;
      lastTap = tap;
      tapped = dataOf(response);
      if (typeof tapped?.url === 'string') open(tapped.url);
    };
    const clearBadge = () => void setBadgeCountAsync(0).catch(() => undefined);
    onTap(getLastNotificationResponse());
    clearBadge();
    return [
      addNotificationResponseReceivedListener(onTap),
      AppState.addEventListener('change', (state) => {
        if (state === 'active') clearBadge();
      }),
    ];
  }

  return { answers, start };
}
