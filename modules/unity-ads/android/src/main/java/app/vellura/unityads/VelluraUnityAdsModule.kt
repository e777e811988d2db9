package app.vellura.unityads

import android.os.Bundle
import com.unity3d.ads.IUnityAdsInitializationListener
import com.unity3d.ads.IUnityAdsLoadListener
import com.unity3d.ads.IUnityAdsShowListener
import com.unity3d.ads.UnityAds
import com.unity3d.ads.UnityAdsLoadOptions
import com.unity3d.ads.UnityAdsShowOptions
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.atomic.AtomicBoolean

private const val LOAD_EVENT = "onLoadEvent"
private const val SHOW_EVENT = "onShowEvent"

/**
 * Unity Ads for the app's JavaScript. Each load and show carries a request id from JavaScript; every
 * call of that request's SDK listener goes back as one event with the id, so JavaScript can hand it
 * to the handlers of that request alone. Error kinds travel as the SDK's enum names.
 */
class VelluraUnityAdsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelluraUnityAds")

    Events(LOAD_EVENT, SHOW_EVENT)

    AsyncFunction("initialize") { gameId: String, testMode: Boolean, promise: Promise ->
      val context = appContext.reactContext?.applicationContext
      if (context == null) {
        promise.reject(CodedException("INTERNAL_ERROR", "No Android context for Unity Ads", null))
      } else {
        // The SDK may report more than once; a promise settles only once.
        val settled = AtomicBoolean(false)
        UnityAds.initialize(
          context,
          gameId,
          testMode,
          object : IUnityAdsInitializationListener {
            override fun onInitializationComplete() {
              if (settled.compareAndSet(false, true)) promise.resolve(null)
            }

            override fun onInitializationFailed(
              error: UnityAds.UnityAdsInitializationError?,
              message: String?
            ) {
              if (settled.compareAndSet(false, true)) {
                promise.reject(CodedException(error?.name ?: "UNKNOWN", message ?: "", null))
              }
            }
          }
        )
      }
    }

    AsyncFunction("load") { placementId: String, requestId: Int ->
      UnityAds.load(
        placementId,
        UnityAdsLoadOptions(),
        object : IUnityAdsLoadListener {
          override fun onUnityAdsAdLoaded(loadedPlacementId: String?) {
            sendEvent(LOAD_EVENT, loadEvent(requestId, loadedPlacementId ?: placementId, "complete"))
          }

          override fun onUnityAdsFailedToLoad(
            failedPlacementId: String?,
            error: UnityAds.UnityAdsLoadError?,
            message: String?
          ) {
            sendEvent(
              LOAD_EVENT,
              loadEvent(requestId, failedPlacementId ?: placementId, "failed", error?.name, message)
            )
          }
        }
      )
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("show") { placementId: String, requestId: Int ->
      val activity = appContext.currentActivity
      if (activity == null) {
        sendEvent(
          SHOW_EVENT,
          showEvent(requestId, placementId, "failed", "INTERNAL_ERROR", "No activity to show the ad in")
        )
      } else {
        UnityAds.show(
          activity,
          placementId,
          UnityAdsShowOptions(),
          object : IUnityAdsShowListener {
            override fun onUnityAdsShowStart(shownPlacementId: String?) {
              sendEvent(SHOW_EVENT, showEvent(requestId, shownPlacementId ?: placementId, "start"))
            }

            override fun onUnityAdsShowClick(shownPlacementId: String?) {
              sendEvent(SHOW_EVENT, showEvent(requestId, shownPlacementId ?: placementId, "click"))
            }

            override fun onUnityAdsShowComplete(
              shownPlacementId: String?,
              state: UnityAds.UnityAdsShowCompletionState?
            ) {
              val event =
                if (state == UnityAds.UnityAdsShowCompletionState.SKIPPED) "skipped" else "completed"
              sendEvent(SHOW_EVENT, showEvent(requestId, shownPlacementId ?: placementId, event))
            }

            override fun onUnityAdsShowFailure(
              shownPlacementId: String?,
              error: UnityAds.UnityAdsShowError?,
              message: String?
            ) {
              sendEvent(
                SHOW_EVENT,
                showEvent(requestId, shownPlacementId ?: placementId, "failed", error?.name, message)
              )
            }
          }
        )
      }
    }.runOnQueue(Queues.MAIN)
  }

  private fun loadEvent(
    requestId: Int,
    placementId: String,
    outcome: String,
    error: String? = null,
    message: String? = null
  ) = Bundle().apply {
    putInt("requestId", requestId)
    putString("placementId", placementId)
    putString("outcome", outcome)
    putString("error", error)
    putString("message", message)
  }

  private fun showEvent(
    requestId: Int,
    placementId: String,
    event: String,
    error: String? = null,
    message: String? = null
  ) = Bundle().apply {
    putInt("requestId", requestId)
    putString("placementId", placementId)
    putString("event", event)
    putString("error", error)
    putString("message", message)
  }
}
