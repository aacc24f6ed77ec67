// Metro, for the web export and the Android bundle.
//
// The build settings (app.config.ts with its KELVARIN_* values, EXPO_PUBLIC_* variables)
// are written into transformed files, and Metro's cache key does not see them. So the
// cache lives inside this checkout, never shared with another one, and its keys carry a
// fingerprint of the settings: a build made with other settings is never reused.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { getConfig } = require('expo/config');
const { withInlineRequires } = require('./metro.shared');

const projectRoot = __dirname;

/** A fingerprint of everything outside the sources that ends up in the bundle. */
function settingsFingerprint() {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const variables = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'APP_MANIFEST')
    .sort()
    .map((name) => [name, process.env[name]]);
  return createHash('sha256').update(JSON.stringify({ exp, variables })).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(projectRoot);
const cacheRoot = path.join(projectRoot, '.expo', 'metro-cache');
const fingerprint = settingsFingerprint();
// Expo's own store class, at a folder of this project.
const [defaultStore] = Array.isArray(config.cacheStores) ? config.cacheStores : [];
const Store = defaultStore ? defaultStore.constructor : require('metro-cache').FileStore;

config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${fingerprint}`;
config.cacheStores = [new Store({ root: path.join(cacheRoot, 'transforms') })];
// Metro writes the file map there without making the folder first.
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });
config.resolver.blockList = [].concat(config.resolver.blockList ?? [], [/[/\\]\.expo[/\\]metro-cache[/\\]/]);

// `@expo/vector-icons` itself is only the app's two icon subsets (src/ui/vectorIcons.ts): the
// package's index would carry every set's glyph map.
const iconSets = path.join(projectRoot, 'src/ui/vectorIcons.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons') return { type: 'sourceFile', filePath: iconSets };
  return resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

// A module is evaluated where it is first used, not all of them before the first frame.
config.transformer.getTransformOptions = withInlineRequires(config.transformer.getTransformOptions);

module.exports = config;
