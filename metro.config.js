// Push off (config/site.ts), nothing of notifications goes into the bundle: autolinking leaves
// the native package out (package.json), and here its JavaScript resolves to an empty module.
const { getDefaultConfig } = require('expo/metro-config');

const { site } = require('./config/site.ts');
const { pushPackage } = require('./config/push.ts');

const config = getDefaultConfig(__dirname);
if (!site.push) {
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, name, platform) =>
    name === pushPackage || name.startsWith(`${pushPackage}/`) ? { type: 'empty' } : (resolve ?? context.resolveRequest)(context, name, platform);
}
module.exports = config;
