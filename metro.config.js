// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { SERVICE_ORIGIN_SETTING } = require('./config/service_origin');

const config = getDefaultConfig(__dirname);

// Babel inlines the service origin into the code, but Metro's transform cache (shared by every
// build on the machine) does not key on environment settings: without this a build could reuse
// code compiled for another origin.
config.cacheVersion = `service-origin:${process.env[SERVICE_ORIGIN_SETTING] ?? ''}`;

// Paper falls back on the Material Community icon set (a 6,000-glyph map and its font) when an
// app gives it no icon renderer. This app gives it one (Material Icons, see src/app.tsx), so that
// fallback is left out of the bundle.
const PAPER_DEFAULT_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_DEFAULT_ICON_SETS.has(moduleName) && context.originModulePath.includes('react-native-paper')) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
