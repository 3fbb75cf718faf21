// The toast host, loaded with the app. The preview fetches it after the first
// screen (ToastHost.web.tsx).
export { ThemedToast as ToastHost } from '#/theme/ThemedToast';
