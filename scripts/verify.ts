// Release checks short of a device: both bundles build, the committed images
// are what the mark renders to, the generated native projects carry what the
// app config means (our images and MainActivity's own code among it), with
// site links off and on, push off and on, the release profiles are valid, the library patch's
// Java and Objective-C compile, and the bundle stays small. Each concern's checks live in verify/;
// this runs them in order. The checks of push off, and the size budget, run on a copy with push
// off, whatever config/site.ts has.
import { checkAndroid } from './verify/android.ts';
import { checkBundles } from './verify/bundles.ts';
import { finish } from './verify/check.ts';
import { checkDialogTitle } from './verify/dialogTitle.ts';
import { checkEas } from './verify/eas.ts';
import { checkImages } from './verify/images.ts';
import { checkIos } from './verify/ios.ts';
import { checkIosPatch } from './verify/iosPatch.ts';
import { checkFilesAndShare, checkPageScripts, checkPrintPage } from './verify/pageScripts.ts';
import { checkPatches } from './verify/patches.ts';
import { inPrebuild } from './verify/prebuild.ts';
import { checkPrivacyManifest } from './verify/privacyManifest.ts';
import { checkPushOff, checkPushOn, checkPushPage } from './verify/push.ts';
import { checkSiteLinks } from './verify/siteLinks.ts';
import { checkSize } from './verify/size.ts';
import { commandLine } from './commandLine.ts';

commandLine({ script: 'verify', help: `usage: npm run verify\nthe release checks short of a device, in several minutes: both bundles build, the committed images are what the mark renders to, the native projects a prebuild makes (in a temporary copy) carry what the app config means with site links and push off and on, the page scripts run in WebKitGTK, the EAS profiles, the library patch and the bundle's size; it takes no flags`, give: 'it takes no flags (npm run verify -- --help says what it does)' }, {});

await checkImages();
checkPageScripts();
checkPrintPage();
checkFilesAndShare();
checkBundles();
await inPrebuild(['--no-app-links', '--no-push'], async (root) => {
  await checkAndroid(root);
  await checkIos(root);
  checkPrivacyManifest(root);
  await checkSiteLinks(root, null);
  await checkPushOff(root);
  checkSize(root);
});
await checkPushOn();
checkPushPage();
// A home URL of another case: the native settings name its host as URLs carry it.
await inPrebuild(['--url', 'https://Shop.Example.org', '--app-links'], (root) => checkSiteLinks(root, 'shop.example.org'));
await checkEas();
checkPatches();
checkIosPatch();
checkDialogTitle();
finish();
