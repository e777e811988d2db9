package app.vellura.wallpaper

import android.app.WallpaperManager
import android.content.Context
import android.graphics.BitmapFactory
import android.graphics.Rect
import android.net.Uri
import android.util.Log
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.io.File
import java.io.FileInputStream

class UnknownWallpaperTargetException(target: Int) :
  CodedException("Unknown wallpaper target $target (1 home screen, 2 lock screen, 3 both)")

/** The part of the picture to show, in the picture's pixels; see modules/wallpaper/README.md. */
class CropHint : Record {
  @Field var left: Int = 0
  @Field var top: Int = 0
  @Field var right: Int = 0
  @Field var bottom: Int = 0
}

class WallpaperModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("VelluraWallpaper")

    // An AsyncFunction without runOnQueue(Queues.MAIN) runs on the modules' background queue:
    // decoding the bounds and setStream's copy of the whole file stay off the main thread.
    // Resolves whether the OS set the wallpaper; an unreadable file or a failing OS call rejects.
    AsyncFunction("setWallpaper") { filePath: String, target: Int, cropHint: CropHint? ->
      val which = when (target) {
        1 -> WallpaperManager.FLAG_SYSTEM
        2 -> WallpaperManager.FLAG_LOCK
        3 -> WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
        else -> throw UnknownWallpaperTargetException(target)
      }
      val manager = WallpaperManager.getInstance(context)
      // Some devices and managed profiles forbid wallpaper changes; that is "not set", not an error.
      if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) {
        return@AsyncFunction false
      }
      val file = localFile(filePath)
      val visibleCropHint = cropHint?.let { checkedHint(it, file) }
      FileInputStream(file).use { stream ->
        // setStream gives the new wallpaper's id, or 0 when it could not set it.
        manager.setStream(stream, visibleCropHint, true, which) != 0
      }
    }
  }

  /**
   * The hint as a Rect when it lies inside the picture's decoded bounds and has an area; otherwise
   * none (the OS then crops by itself), logged. Only the bounds are decoded, not the pixels.
   */
  private fun checkedHint(hint: CropHint, file: File): Rect? {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeFile(file.path, bounds)
    val width = bounds.outWidth
    val height = bounds.outHeight
    val rect = Rect(hint.left, hint.top, hint.right, hint.bottom)
    val fits = width > 0 && height > 0 && !rect.isEmpty &&
      rect.left >= 0 && rect.top >= 0 && rect.right <= width && rect.bottom <= height
    if (!fits) {
      Log.w(TAG, "crop hint ${rect.toShortString()} is outside the picture (${width}x$height); set without a hint")
      return null
    }
    return rect
  }

  // The image cache hands out plain paths; accept file:// URIs too.
  private fun localFile(filePath: String): File =
    if (filePath.startsWith("file://")) File(Uri.parse(filePath).path ?: filePath) else File(filePath)

  private companion object {
    const val TAG = "VelluraWallpaper"
  }
}
