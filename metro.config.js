const crypto = require('crypto');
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
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${buildSettingsKey()}`;

module.exports = config;
module.exports.buildSettingsKey = buildSettingsKey;
