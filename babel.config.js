module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Rewrites `import { X } from 'react-native-paper'` to per-component imports, so bundles carry
    // only the components the app uses. Jest resolves the whole package either way.
    plugins: isTest ? [] : ['react-native-paper/babel'],
  };
};
