import './olderIos';
import './appLinksOn';

import { homeUrl } from '../app/constants';
import { alerts, authSessions, endAuthSession, load, nativeView, navigate, nextAuthSession, platform, showApp } from './harness';

const signInUrl = `https://accounts.google.com/o/oauth2/v2/auth?client_id=1&redirect_uri=${encodeURIComponent(`${homeUrl}/auth/google/callback`)}&response_type=code`;

// Before iOS 17.4 an auth session takes only a custom scheme as its callback, and the site's is https.
describe(`Google sign-in on iOS 17.3.1 (${platform})`, () => {
  it(platform === 'ios' ? 'says so, and the page stays' : 'opens the session: the version is iOS’s alone', async () => {
    await showApp();
    await load(`${homeUrl}/login`);
    if (platform === 'android') nextAuthSession('cancel');
    expect(navigate(signInUrl)).toBe(false);
    if (platform === 'ios') {
      expect(authSessions()).toEqual([]);
      expect(alerts()).toEqual([["Can't sign in with Google here", expect.stringContaining('needs iOS 17.4 or later')]]);
    } else {
      expect(authSessions()).toHaveLength(1);
      expect(alerts()).toEqual([]);
    }
    await endAuthSession();
    expect(nativeView().props.newSource).toEqual({ uri: homeUrl });
  });
});
