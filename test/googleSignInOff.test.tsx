import './appLinksOff';

import { homeUrl } from '../app/constants';
import { alerts, authSessions, commands, load, nativeView, navigate, platform, showApp } from './harness';

const signInUrl = `https://accounts.google.com/o/oauth2/v2/auth?client_id=1&redirect_uri=${encodeURIComponent(`${homeUrl}/auth/google/callback`)}&response_type=code`;

// No site links: the callback could never come back to the app.
describe(`Google sign-in, site links off (${platform})`, () => {
  it("says so instead of showing Google's refusal, and the page stays", async () => {
    await showApp();
    await load(`${homeUrl}/login`);
    expect(navigate(signInUrl)).toBe(false);
    expect(authSessions()).toEqual([]);
    expect(alerts()).toEqual([["Can't sign in with Google here", expect.stringContaining("Google doesn't allow its sign-in inside this app.")]]);
    expect(nativeView().props.newSource).toEqual({ uri: homeUrl });
    expect(commands()).toEqual([]);
  });
});
