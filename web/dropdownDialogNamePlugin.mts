import type { Plugin } from 'vite';

// The drop-down picker opens its list in a Modal and passes the Modal none of
// its props, so in the browser the list is a dialog without a name. This hands
// the picker's own `accessibilityLabel` to that Modal too, so the dialog of the
// "Country of Residence" picker is named "Country of Residence".
const DROPDOWN_FILE =
  /[\\/]react-native-element-dropdown[\\/]lib[\\/]module[\\/]components[\\/]Dropdown[\\/]index\.js$/;
const MODAL_OPEN = 'React.createElement(Modal, {';

export function nameDropdownDialog(code: string): string {
  const at = code.indexOf(MODAL_OPEN);
  if (at < 0 || code.indexOf(MODAL_OPEN, at + 1) >= 0 || !code.includes('accessibilityLabel,')) {
    // a new version of the picker: fail the build rather than ship an unnamed dialog unnoticed
    throw new Error('react-native-element-dropdown: its Modal is not where the dialog-name patch expects it');
  }
  const end = at + MODAL_OPEN.length;
  return `${code.slice(0, end)}\n  accessibilityLabel: accessibilityLabel,${code.slice(end)}`;
}

function transform(code: string, id: string): { code: string; map: null } | null {
  return DROPDOWN_FILE.test(id.split('?')[0]) ? { code: nameDropdownDialog(code), map: null } : null;
}

/** For the production build of the preview (Vite's transform pipeline). */
export function dropdownDialogNamePlugin(): Plugin {
  return { name: 'dropdown-dialog-name', enforce: 'pre', transform };
}

/** The same patch for the dev server, which pre-bundles dependencies with Rolldown. */
export function dropdownDialogNameRolldownPlugin(): { name: string; transform: typeof transform } {
  return { name: 'dropdown-dialog-name-deps', transform };
}
