// The picker package's entry also bundles its multi-select and country
// pickers; the phone bundle resolves "react-native-element-dropdown" here so
// only the one picker the app draws ships.
export { default as Dropdown } from 'react-native-element-dropdown/src/components/Dropdown';
