package com.zentaroq.flagsecure

import android.app.Activity
import android.app.Application
import android.os.Bundle
import android.view.Window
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

  private val state = SecureFlagState()

  // An activity recreated by a change outside configChanges (locale, font
  // scale, density) gets a fresh window without the flag, while the screen
  // that asked for it keeps focus and asks nothing more.
  private val lifecycle =
    object : Application.ActivityLifecycleCallbacks {
      override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) {
        state.windowCreated(secureWindow(activity.window))
      }

      override fun onActivityStarted(activity: Activity) {}

      override fun onActivityResumed(activity: Activity) {}

      override fun onActivityPaused(activity: Activity) {}

      override fun onActivityStopped(activity: Activity) {}

      override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) {}

      override fun onActivityDestroyed(activity: Activity) {}
    }

  init {
    (reactContext.applicationContext as? Application)?.registerActivityLifecycleCallbacks(lifecycle)
  }

  override fun getName(): String = NAME

  @ReactMethod
  fun activate() {
    setSecure(true)
  }

  @ReactMethod
  fun deactivate() {
    setSecure(false)
  }

  override fun invalidate() {
    (reactApplicationContext.applicationContext as? Application)
      ?.unregisterActivityLifecycleCallbacks(lifecycle)
    super.invalidate()
  }

  private fun setSecure(secure: Boolean) {
    // window flags may only change on the main thread; the activity is read
    // there so a call made while it was being recreated reaches the new one
    UiThreadUtil.runOnUiThread {
      val window = reactApplicationContext.currentActivity?.window
      state.request(secure, window?.let { secureWindow(it) })
    }
  }

  private fun secureWindow(window: Window): SecureFlagState.SecureWindow =
    SecureFlagState.SecureWindow { secure ->
      if (secure) {
        window.addFlags(WindowManager.LayoutParams.FLAG_SECURE)
      } else {
        window.clearFlags(WindowManager.LayoutParams.FLAG_SECURE)
      }
    }

  companion object {
    const val NAME = "FlagSecure"
  }
}
