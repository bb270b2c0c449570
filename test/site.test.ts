import { nameProblem, releaseProblem, settingNames as names, siteProblem, storeIdProblem } from '../config/checkSite';
import type { Site } from '../config/checkSite';
import { site } from '../config/site';

const good: Site = { homeUrl: 'https://shop.example.org', name: 'Example Shop', storeId: 'org.example.shop', appLinks: false, easProjectId: '', push: false };

describe('the app name', () => {
  it.each(['Tarnvik', 'Example Shop', "Anna's Café", 'Ö', 'x'.repeat(30)])('accepts %j', (value) => expect(nameProblem(value)).toBeNull());

  it.each([
    ['', 'must be 1 to 30 characters'],
    ['x'.repeat(31), 'must be 1 to 30 characters'],
    ['Example\nShop', 'must not contain line breaks or control characters'],
    ['Shop\t', 'must not contain line breaks or control characters'],
    // JavaScript ends a line at these too: written into config/site.ts, the rest would be read as code.
    ['Shop\u2028storeId: x,', 'must not contain line breaks or control characters'],
    ['Shop\u2029', 'must not contain line breaks or control characters'],
    ['Shop\u0085', 'must not contain line breaks or control characters'],
    [' Shop', 'must not start or end with a space'],
    ['Shop ', 'must not start or end with a space'],
  ])('refuses %j: %s', (value, problem) => expect(nameProblem(value)).toBe(problem));
});

describe('the store id', () => {
  it.each(['app.tarnvik', 'org.example.shop', 'com.example.shop2', 'a.b'])('accepts %s', (value) => expect(storeIdProblem(value)).toBeNull());

  const shape = 'must be two or more parts joined by dots, each a letter and then letters or digits (valid as an Android package and an iOS bundle id), e.g. org.example.shop';
  it.each([
    // iOS takes these, Android does not.
    ['org.example.my-shop', shape],
    ['org.example.2shop', shape],
    // Android takes these, iOS does not.
    ['org.example.my_shop', shape],
    ['shop', shape],
    ['', shape],
    ['org..shop', shape],
    ['org.example.', shape],
    ['.org.example', shape],
    ['org.exämple.shop', shape],
    ['org.example.new', 'must not have the Java or Kotlin keyword "new" as a part (Android\'s package is a Java package)'],
    ['fun.example.shop', 'must not have the Java or Kotlin keyword "fun" as a part (Android\'s package is a Java package)'],
    ['org.example.New', 'must not have the Java or Kotlin keyword "new" as a part (Android\'s package is a Java package)'],
    // The stores keep the id as first given: the line says which one to give.
    ['Co.BirchBakery.App', 'must be lower case, as the stores keep it for good: use co.birchbakery.app'],
    ['com.Example.Shop2', 'must be lower case, as the stores keep it for good: use com.example.shop2'],
  ])('refuses %j: %s', (value, problem) => expect(storeIdProblem(value)).toBe(problem));
});

describe('the settings together', () => {
  it('the template builds as it is', () => expect(siteProblem(site, names)).toBeNull());

  it.each([
    [{}, null],
    [{ appLinks: true }, null],
    [{ appLinks: true, homeUrl: 'https://Shop.Example.org/' }, null],
    [{ homeUrl: 'http://shop.example.org' }, 'homeUrl "http://shop.example.org" must start with https://, e.g. https://example.com'],
    [{ homeUrl: 42 }, 'homeUrl 42 must be a string, e.g. https://example.com'],
    [{ name: '' }, 'name "" must be 1 to 30 characters'],
    [{ storeId: 'org.example.my-shop' }, 'storeId "org.example.my-shop" must be two or more parts joined by dots, each a letter and then letters or digits (valid as an Android package and an iOS bundle id), e.g. org.example.shop'],
    [{ appLinks: 'true' }, 'appLinks "true" must be true or false'],
    [{ easProjectId: '0e6bd4a2-3f1c-4f8e-9a7d-5b2c1d0e9f8a' }, null],
    [{ easProjectId: '@owner/shop' }, 'easProjectId "@owner/shop" must be empty or the id `eas init` prints, such as 0e6bd4a2-3f1c-4f8e-9a7d-5b2c1d0e9f8a'],
    // The same UUID, as a hand edit may copy it.
    [{ easProjectId: '0E6BD4A2-3F1C-4F8E-9A7D-5B2C1D0E9F8A' }, null],
    [{ easProjectId: '0E6BD4A2-3F1C-4F8E-9A7D-5B2C1D0E9F8' }, 'easProjectId "0E6BD4A2-3F1C-4F8E-9A7D-5B2C1D0E9F8" must be empty or the id `eas init` prints, such as 0e6bd4a2-3f1c-4f8e-9a7d-5b2c1d0e9f8a'],
    // A port, with site links on or off: the site-link check, which also answers the page API and hides the bar, takes none.
    [{ appLinks: true, homeUrl: 'https://shop.example.org:8443' }, 'homeUrl "https://shop.example.org:8443" must have no port: the app takes the site at https\'s own, e.g. https://example.com'],
    [{ homeUrl: 'https://example.com:443/' }, 'homeUrl "https://example.com:443/" must have no port: the app takes the site at https\'s own, e.g. https://example.com'],
    // The OS writes international names in their xn-- form.
    [{ appLinks: true, homeUrl: 'https://bücher.example' }, 'appLinks needs homeUrl with its host written "xn--bcher-kva.example": "https://bücher.example"'],
    [{ push: 'yes' }, 'push "yes" must be true or false'],
    [{ push: true, easProjectId: '0e6bd4a2-3f1c-4f8e-9a7d-5b2c1d0e9f8a' }, null],
    // The Expo push token names the project; the notifications open the owner's site.
    [{ push: true }, 'push needs easProjectId: run `eas init` and give the id it prints'],
    [{ push: true, homeUrl: 'https://Example.com/', easProjectId: '0e6bd4a2-3f1c-4f8e-9a7d-5b2c1d0e9f8a' }, 'push needs your site\'s homeUrl, not the template\'s "https://Example.com/"'],
  ])('%j: %s', (change, line) => expect(siteProblem({ ...good, ...change }, names)).toBe(line));

  const url = 'npm run configure -- --url https://...';
  it.each([
    [undefined, { homeUrl: 'https://example.com' }, null],
    ['development', { homeUrl: 'https://example.com', name: 'Tarnvik', storeId: 'app.tarnvik' }, null],
    ['preview', { homeUrl: 'https://example.com' }, `homeUrl "https://example.com" is the template's: a preview build needs your own (${url})`],
    ['production', { homeUrl: 'https://example.com' }, `homeUrl "https://example.com" is the template's: a production build needs your own (${url})`],
    ['production', {}, null],
    // The template's site however it is written.
    ['production', { homeUrl: 'https://example.com/' }, `homeUrl "https://example.com/" is the template's: a production build needs your own (${url})`],
    ['preview', { homeUrl: 'https://Example.COM' }, `homeUrl "https://Example.COM" is the template's: a preview build needs your own (${url})`],
    ['production', { homeUrl: 'https://shop.example.com' }, null],
    // The owner's site under the template's identity: the stores would tie the template's id to it for good.
    ['production', { name: 'Tarnvik', storeId: 'app.tarnvik' }, 'name "Tarnvik" is the template\'s: a production build needs your own (npm run configure -- --name "Your App")'],
    ['preview', { storeId: 'App.Tarnvik' }, 'storeId "App.Tarnvik" is the template\'s: a preview build needs your own (npm run configure -- --id org.example.shop)'],
    ['production', { name: 'Tarnvik Shop', storeId: 'app.tarnvik.shop' }, null],
  ])('a %s build of %j: %s', (profile, change, line) => expect(releaseProblem(profile, { ...good, ...change }, names)).toBe(line));
});
