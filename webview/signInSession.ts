import { openAuthSessionAsync } from 'expo-web-browser';
import { Alert } from 'react-native';

import { isSiteLink } from '../config/siteLink';
import type { GoogleSignIn, SignInRefusal } from './googleSignIn';
import { siteView } from './siteView';

// What the person can do about it: only an older iOS is theirs to change.
const refusal = (why: SignInRefusal): string =>
  why === 'olderIos'
    ? 'Signing in with Google here needs iOS 17.4 or later. Sign in another way, or update iOS.'
    : "Google doesn't allow its sign-in inside this app. Sign in another way, or use the site in your browser.";

// One session at a time; a second sign-in while one is open stays refused.
let open = false;
// The page load whose refused sign-in the person has been told of.
let toldFor: string | null = null;
// The refusal's alert is up: a page can load itself again and again (location.reload(), then a
// script's click), and iOS stacks every alert it is given.
let telling = false;

/** Whether an auth session is open: on Android its Custom Tab is what takes the app to the background. */
export const signingIn = (): boolean => open;

/**
 * Signs in as `signIn` says, over the page the person was on, which stays
 * as it was until the callback loads: the OS's auth session (iOS:
 * ASWebAuthenticationSession with an https callback, preferUniversalLinks;
 * Android: a Custom Tab, whose redirect to the callback Chrome hands to the
 * app as a verified App Link). Its callback URL loads in the web view, once,
 * so the site's server finishes the sign-in with the cookies it set there;
 * a cancel or a failure leaves the page. Refused: not loaded, and the app
 * says why once per page load (`pageLoad`), only for the person's tap
 * (`tapped`, see loadRules' asker()) and never while its alert is still up:
 * a page's script that navigates there again and again would bury the app
 * under its alerts.
 */
export function signInWithGoogle(signIn: GoogleSignIn, home: string, by: { tapped: boolean; pageLoad: string }): void {
  if (signIn.route === 'refused') {
    if (!by.tapped || toldFor === by.pageLoad || telling) return;
    toldFor = by.pageLoad;
    telling = true;
    const told = () => void (telling = false);
    Alert.alert("Can't sign in with Google here", refusal(signIn.why), [{ text: 'OK', onPress: told }], { onDismiss: told });
    return;
  }
  if (open) return;
  open = true;
  const { url, callback } = signIn;
  // Android: the App Link also reaches the app as a site link, which the shell loads; that load counts.
  let loaded = false;
  const sub = siteView.onLoadRequest((asked) => void (loaded ||= asked.startsWith(callback)));
  openAuthSessionAsync(url, callback, { preferUniversalLinks: true })
    .then((result) => {
      // Android's session takes any app link that starts with the callback: only the site's pages load.
      if (result.type === 'success' && !loaded && result.url.startsWith(callback) && isSiteLink(result.url, home)) siteView.load(result.url);
    })
    // No session could start (iOS: the system's, Android: no browser with Custom Tabs): the page stays.
    .catch(() => undefined)
    .finally(() => {
      sub.remove();
      open = false;
    });
}
