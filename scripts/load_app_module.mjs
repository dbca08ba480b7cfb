// Loads one of the app's TypeScript modules into Node (for the benchmark), compiled by Babel the
// way Jest compiles it, without the React Native runtime.
import { createRequire, Module } from 'node:module';
import { readFileSync } from 'node:fs';

const require = createRequire(import.meta.url);
const babel = require('@babel/core');

let installed = false;

export function loadAppModule(path) {
  if (!installed) {
    installed = true;
    Module._extensions['.ts'] = (module, filename) => {
      const { code } = babel.transformSync(readFileSync(filename, 'utf8'), {
        filename,
        babelrc: false,
        configFile: false,
        presets: [require.resolve('@babel/preset-typescript')],
        plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
      });
      module._compile(code, filename);
    };
  }
  return require(path);
}
