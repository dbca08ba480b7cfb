// Expo's default configuration; the packages come from the repository's node_modules, two
// folders up, so Metro has to watch the repository too.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '..', '..', '..')];

module.exports = config;
