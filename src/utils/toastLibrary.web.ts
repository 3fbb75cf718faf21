type ToastLibrary = typeof import('react-native-toast-message').default;

// The preview fetches the toast library after its first screen; a message
// shown before that is shown once it is there (and handed to the host).
let library: ToastLibrary | null = null;
let loading: Promise<ToastLibrary> | null = null;

export function withToastLibrary(run: (toast: ToastLibrary) => void): void {
  if (library) {
    run(library);
    return;
  }
  loading ??= import('react-native-toast-message').then(m => {
    library = m.default;
    return library;
  });
  loading.then(run).catch(() => {
    // no toast library: the message is not shown, nothing else changes
  });
}
