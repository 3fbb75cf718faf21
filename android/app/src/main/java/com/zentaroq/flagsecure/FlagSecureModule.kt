package com.zentaroq.flagsecure

import android.view.WindowManager
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.bridge.UiThreadUtil

/**
 * Sets or clears FLAG_SECURE on the current activity's window, which keeps its
 * content out of screenshots, screen recordings and the recent-apps preview.
 */
class FlagSecureModule(reactContext: ReactApplicationContext) :
  ReactContextBaseJavaModule(reactContext) {

  override fun getName(): String = NAME

  @ReactMethod
  fun activate() {
    setSecure(true)
  }

  @ReactMethod
  fun deactivate() {
    setSecure(false)
  }

  private fun setSecure(secure: Boolean) {
    // window flags may only change on the main thread; the activity is read
    // there so a call made while it was being recreated reaches the new one
    UiThreadUtil.runOnUiThread {
      val window = reactApplicationContext.currentActivity?.window ?: return@runOnUiThread
      if (secure) {
        window.addFlags(WindowManager.LayoutParams.FLAG_SECURE)
      } else {
        window.clearFlags(WindowManager.LayoutParams.FLAG_SECURE)
      }
    }
  }

  companion object {
    const val NAME = "FlagSecure"
  }
}
