import { googleServicesProblem } from '../config/push';

// Firebase's file as its console gives it, cut to what Gradle's google-services plugin matches on.
const withPackages = (...names: unknown[]) => JSON.stringify({ project_info: { project_id: 'shop' }, client: names.map((name) => ({ client_info: { android_client_info: { package_name: name } } })) });
const fix = 'in your Firebase project add an Android app with the package org.example.shop and save its google-services.json at the project root (README: Push notifications)';
const noClient = (has: string) => `google-services.json: no client[].client_info.android_client_info.package_name is the store id "org.example.shop" (config/site.ts storeId; ${has}): ${fix}`;

describe("Firebase's file, for the store id org.example.shop", () => {
  it.each<[string, string | null, string | null]>([
    ['the app among others', withPackages('org.example.other', 'org.example.shop'), null],
    ['none', null, `google-services.json: none at the project root, and push on Android needs it: ${fix}`],
    ['not JSON', '{ "client": [', `google-services.json: not JSON: ${fix}`],
    ['an empty object, which the name alone would pass', '{}', noClient('it has none')],
    ['JSON null', 'null', noClient('it has none')],
    ['a client list that is not a list', JSON.stringify({ client: { client_info: {} } }), noClient('it has none')],
    ['clients without a package', JSON.stringify({ client: [{}, null] }), noClient('it has none')],
    // Gradle would fail deep in the build: "No matching client found for package name".
    ["another app's", withPackages('org.example.other', 42), noClient('it has "org.example.other"')],
  ])('%s: %s', (_, text, line) => expect(googleServicesProblem(text, 'org.example.shop')).toBe(line));
});
