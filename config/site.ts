/**
 * The site and the app's identity, the one source for `npm start` and every
 * build: `npm run configure` writes it (or edit it by hand), and
 * app.config.ts checks each value before anything is built. Strings are in
 * double quotes, so a name may have an apostrophe ("Anna's Shop"); configure
 * writes any name, a double quote in it too.
 */
export const site = {
  /** The site's root, https: the page the app opens at. */
  homeUrl: "https://example.com",
  /** The name under the icon and in the app's settings. */
  name: "Tarnvik",
  /** The Android package and the iOS bundle identifier; the site's link files name it too. */
  storeId: "app.tarnvik",
  /** The site's own links open in the app (Android App Links, iOS Universal Links): on once the site hosts its files. */
  appLinks: false,
  /** The project's id on expo.dev, which `eas init` prints: EAS cannot write it into app.config.ts itself. Empty until then. */
  easProjectId: "",
  /** Push notifications that open the site's pages (expo-notifications, FCM and APNs): needs the site's homeUrl and easProjectId. */
  push: false,
};
