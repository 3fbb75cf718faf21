package com.zentaroq.flagsecure;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import org.junit.Test;

public class SecureFlagStateTest {

  /** A window that records the last state it was given; null until given one. */
  private static final class FakeWindow implements SecureFlagState.SecureWindow {
    Boolean secure;

    @Override
    public void setSecure(boolean value) {
      secure = value;
    }
  }

  @Test
  public void aRecreatedWindowIsSecuredAgainWhileAProtectedScreenHasFocus() {
    SecureFlagState state = new SecureFlagState();
    FakeWindow first = new FakeWindow();
    state.request(true, first);
    assertEquals(Boolean.TRUE, first.secure);

    // a locale change recreates the activity; the screen keeps focus and asks nothing more
    FakeWindow recreated = new FakeWindow();
    state.windowCreated(recreated);
    assertEquals(Boolean.TRUE, recreated.secure);
  }

  @Test
  public void aRecreatedWindowStaysOpenAfterTheProtectedScreenWasLeft() {
    SecureFlagState state = new SecureFlagState();
    FakeWindow first = new FakeWindow();
    state.request(true, first);
    state.request(true, first);
    state.request(false, first);
    assertEquals(Boolean.FALSE, first.secure);

    FakeWindow recreated = new FakeWindow();
    state.windowCreated(recreated);
    assertEquals(Boolean.FALSE, recreated.secure);
  }

  @Test
  public void aCallWithoutAWindowIsKeptForTheNextOne() {
    SecureFlagState state = new SecureFlagState();
    state.request(true, null);
    FakeWindow later = new FakeWindow();
    assertNull(later.secure);
    state.windowCreated(later);
    assertEquals(Boolean.TRUE, later.secure);
  }
}
