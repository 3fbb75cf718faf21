/** The app's own native screen-capture blocker (Android window flag). */
export interface FlagSecureModule {
  activate(): void;
  deactivate(): void;
}
