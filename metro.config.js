// Push off (config/site.ts), nothing of notifications goes into the bundle: autolinking leaves the
// native package out (package.json), and here its JavaScript and the app's own push code (the
// notifications, push's requests and page API on the site's channel, used only with push on)
// resolve to empty modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { site } = require('./config/site.ts');
const { pushPackage } = require('./config/push.ts');

const config = getDefaultConfig(__dirname);
const pushFiles = ['app/push.ts', 'webview/pushChannel.ts'].map((file) => path.join(__dirname, file));

if (!site.push) {
  const resolve = config.resolver.resolveRequest ?? ((context, name, platform) => context.resolveRequest(context, name, platform));
  config.resolver.resolveRequest = (context, name, platform) => {
    if (name === pushPackage || name.startsWith(`${pushPackage}/`)) return { type: 'empty' };
    const resolution = resolve(context, name, platform);
    return resolution.type === 'sourceFile' && pushFiles.includes(resolution.filePath) ? { type: 'empty' } : resolution;
  };
}
module.exports = config;
