import Toast from 'react-native-toast-message';

export type ToastLibrary = typeof Toast;

/** Hands the toast library to `run`: at once here, once it is loaded in the preview (toastLibrary.web.ts). */
export function withToastLibrary(run: (toast: ToastLibrary) => void): void {
  run(Toast);
}
