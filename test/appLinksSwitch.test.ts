import { checkAppLinks, checkLinkHost } from '../config/checkAppLinks';
import { homeHost } from '../app/siteLink';

describe('the app links switch', () => {
  it.each(['true', 'false'])('accepts %s', (value) => expect(() => checkAppLinks('EXPO_PUBLIC_APP_LINKS', value)).not.toThrow());

  it.each(['', 'TRUE', 'yes', '1', 'on', ' true', 'true\n'])('refuses %j in one line naming the variable, the value and what it accepts', (value) => {
    expect(() => checkAppLinks('EXPO_PUBLIC_APP_LINKS', value)).toThrow(
      new Error(`EXPO_PUBLIC_APP_LINKS=${JSON.stringify(value)} must be true or false (unset is false)`),
    );
  });

  it.each(['https://example.com', 'https://Shop.Example.org/', 'https://xn--bcher-kva.example'])('names the host of %s in the link settings', (homeUrl) => {
    expect(() => checkLinkHost('EXPO_PUBLIC_APP_LINKS', homeUrl, homeHost(homeUrl))).not.toThrow();
  });

  it.each([
    ['https://example.com:8443', 'no port'],
    ['https://example.com:443/', 'no port'],
    ['https://bücher.example', 'its host written "xn--bcher-kva.example"'],
  ])('refuses %s, which the OS would not write so: %s', (homeUrl, fault) => {
    expect(() => checkLinkHost('EXPO_PUBLIC_APP_LINKS', homeUrl, homeHost(homeUrl))).toThrow(
      new Error(`EXPO_PUBLIC_APP_LINKS=true needs a home URL with ${fault}: EXPO_PUBLIC_HOME_URL=${JSON.stringify(homeUrl)}`),
    );
  });
});
