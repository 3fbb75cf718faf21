const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const LODASH_SHIM = path.resolve(__dirname, 'shims/lodash.js');

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  resolver: {
    resolveRequest: (context, moduleName, platform) =>
      moduleName === 'lodash'
        ? { type: 'sourceFile', filePath: LODASH_SHIM }
        : context.resolveRequest(context, moduleName, platform),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
