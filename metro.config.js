const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * The RN_APP_* build settings reach the bundle through the app config, which the bundler's
 * transform cache does not see: without them in the cache key, a build made after another with
 * other settings ships the earlier build's settings. Web and native builds both go through here.
 */
function buildSettingsKey(environment = process.env) {
  const settings = Object.keys(environment)
    .filter((key) => key.startsWith('RN_APP_'))
    .sort()
    .map((key) => [key, environment[key]]);
  return crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
// The database runs on WebAssembly in the web build, so metro must ship .wasm files as assets.
config.resolver.assetExts.push('wasm');
// The web build's icon faces are WOFF2 copies of the library's TTF files (src/ui/icons/fonts).
config.resolver.assetExts.push('woff2');
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${buildSettingsKey()}`;

// The stack navigator reads one member of react-native through a namespace import, which on the
// web would load every react-native-web module into the first screen; it gets that member alone.
const namespaceShims = {
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js')]:
    path.join(__dirname, 'src', 'platform', 'shims', 'interactionManager.web.js'),
};
// The HTML parser's own file, which its package does not list among its entry points: its index
// would bring a feed reader, the DOM utilities and a second copy of the entity tables along.
const packageFiles = {
  'htmlparser2/dist/Parser.js': path.join(
    path.dirname(require.resolve('htmlparser2')),
    'Parser.js',
  ),
};
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && /^react-native(-web)?(\/dist\/index)?$/.test(moduleName)) {
    const origin = Object.keys(namespaceShims).find((file) =>
      context.originModulePath.endsWith(file),
    );
    if (origin) return { type: 'sourceFile', filePath: namespaceShims[origin] };
  }
  if (packageFiles[moduleName]) return { type: 'sourceFile', filePath: packageFiles[moduleName] };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
module.exports.buildSettingsKey = buildSettingsKey;
