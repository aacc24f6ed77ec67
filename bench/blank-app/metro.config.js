// Resolves every package from the repository's own node_modules, two folders up.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withInlineRequires } = require('../../metro.shared');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
// Built with the app's own Metro settings.
config.transformer.getTransformOptions = withInlineRequires(config.transformer.getTransformOptions);
module.exports = config;
