const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const LODASH_SHIM = path.resolve(__dirname, 'shims/lodash.js');
const DROPDOWN_SHIM = path.resolve(__dirname, 'shims/elementDropdown.js');
// lodash functions the drop-down picker imports one by one (shims/lodash/<name>.js)
const PICKER_LODASH = /^lodash\/(assign|differenceWith|findIndex|get|isEqual)$/;

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  resolver: {
    resolveRequest: (context, moduleName, platform) => {
      if (moduleName === 'lodash') {
        return { type: 'sourceFile', filePath: LODASH_SHIM };
      }
      if (moduleName === 'react-native-element-dropdown') {
        return { type: 'sourceFile', filePath: DROPDOWN_SHIM };
      }
      const picked = PICKER_LODASH.exec(moduleName);
      if (picked) {
        return { type: 'sourceFile', filePath: path.resolve(__dirname, 'shims/lodash', `${picked[1]}.js`) };
      }
      return context.resolveRequest(context, moduleName, platform);
    },
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
