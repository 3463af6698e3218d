// Metro's configuration: Expo's defaults, with one change for the browser build.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// React Navigation's tab bar, badge, header and buttons import the `color` library for a few calls;
// in the browser our own small module gives the same results (src/platform/shims/color.ts), so the
// library and its conversion tables stay off the first route. The phone build and jest keep the library.
const WEB_SHIMS = { color: path.join(__dirname, 'src/platform/shims/color.ts') };

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && Object.hasOwn(WEB_SHIMS, moduleName)) {
    return { type: 'sourceFile', filePath: WEB_SHIMS[moduleName] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
