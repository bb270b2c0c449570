/** Throws one line naming the variable, the value and what it accepts. */
export function checkAppLinks(variable: string, value: string): void {
  if (value !== 'true' && value !== 'false') {
    throw new Error(`${variable}=${JSON.stringify(value)} must be true or false (unset is false)`);
  }
}

/**
 * With site links on, Android's intent filter and iOS's associated domain
 * name `host`, the home host as the app compares it. It must be the host as
 * the OS writes it in a URL: both platforms verify the site on the default
 * port only, and international names arrive in their `xn--` form.
 */
export function checkLinkHost(variable: string, homeUrl: string, host: string): void {
  const { hostname } = new URL(homeUrl);
  if (host === hostname) return;
  const fault = host.includes(':') ? 'no port' : `its host written ${JSON.stringify(hostname)}`;
  throw new Error(`${variable}=true needs a home URL with ${fault}: EXPO_PUBLIC_HOME_URL=${JSON.stringify(homeUrl)}`);
}
