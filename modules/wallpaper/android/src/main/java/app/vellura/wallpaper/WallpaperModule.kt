package app.vellura.wallpaper

import android.app.WallpaperManager
import android.content.Context
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream

class UnknownWallpaperTargetException(target: Int) :
  CodedException("Unknown wallpaper target $target (1 home screen, 2 lock screen)")

class WallpaperModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("VelluraWallpaper")

    // Runs off the main thread (Expo's async queue): setStream copies the whole file. Resolves
    // whether the OS set the wallpaper; an unreadable file or a failing OS call rejects.
    AsyncFunction("setWallpaper") { filePath: String, target: Int ->
      val which = when (target) {
        1 -> WallpaperManager.FLAG_SYSTEM
        2 -> WallpaperManager.FLAG_LOCK
        else -> throw UnknownWallpaperTargetException(target)
      }
      val manager = WallpaperManager.getInstance(context)
      // Some devices and managed profiles forbid wallpaper changes; that is "not set", not an error.
      if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) {
        return@AsyncFunction false
      }
      FileInputStream(localFile(filePath)).use { stream ->
        // setStream gives the new wallpaper's id, or 0 when it could not set it.
        manager.setStream(stream, null, true, which) != 0
      }
    }
  }

  // The image cache hands out plain paths; accept file:// URIs too.
  private fun localFile(filePath: String): File =
    if (filePath.startsWith("file://")) File(Uri.parse(filePath).path ?: filePath) else File(filePath)
}
