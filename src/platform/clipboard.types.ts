/** The system clipboard, write only: the app copies addresses and references. */
export interface ClipboardFacility {
  /** Resolves true when the text reached the clipboard. Never rejects. */
  setString(text: string): Promise<boolean>;
}
