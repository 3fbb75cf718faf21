package com.zentaroq.flagsecure;

/**
 * What the app last asked of the secure flag. A window that appears later (an
 * activity created anew after a locale, font-scale or density change) starts
 * without the flag, so it is given the same state before it draws anything.
 * Used on the main thread only.
 */
final class SecureFlagState {

  /** The part of a window this state changes. */
  interface SecureWindow {
    void setSecure(boolean secure);
  }

  private boolean secure;

  /** A call from the app: remembered, and applied to the current window when there is one. */
  void request(boolean wanted, SecureWindow current) {
    secure = wanted;
    if (current != null) {
      current.setSecure(wanted);
    }
  }

  /** A window that has just been created gets what the app last asked for. */
  void windowCreated(SecureWindow window) {
    window.setSecure(secure);
  }

  boolean isSecure() {
    return secure;
  }
}
