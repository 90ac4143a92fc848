package `in`.kuvela.vendaro.plugins

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import androidx.core.content.FileProvider
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.File

/**
 * "update_manager": hands a downloaded package to the system installer, which checks its signature
 * against the installed app and asks the person before installing.
 */
@CapacitorPlugin(name = "update_manager")
class UpdateManagerPlugin : Plugin() {

    @PluginMethod
    fun installApk(call: PluginCall) {
        val given = call.getString("filePath")
        if (given.isNullOrBlank()) {
            call.reject("filePath is required")
            return
        }
        // The app's download folder only: nothing else on the device is handed to the installer.
        val root = context.getExternalFilesDir(null)?.canonicalFile
        if (root == null) {
            call.reject("The app has no storage folder")
            return
        }
        val file = File(Uri.parse(given).path ?: given).canonicalFile
        if (!file.path.startsWith(root.path + File.separator)) {
            call.reject("The package must be in the app's storage folder")
            return
        }
        if (!file.isFile) {
            call.reject("No package at $given")
            return
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !context.packageManager.canRequestPackageInstalls()) {
            // The person allows installs from this app once, on the settings page opened here.
            val allow = Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:${context.packageName}"))
                .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
            context.startActivity(allow)
            call.reject("Allow installing updates from this app in the settings, then try again")
            return
        }
        val uri = FileProvider.getUriForFile(context, "${context.packageName}.fileprovider", file)
        val install = Intent(Intent.ACTION_VIEW)
            .setDataAndType(uri, "application/vnd.android.package-archive")
            .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_ACTIVITY_NEW_TASK)
        try {
            activity.startActivity(install)
            call.resolve()
        } catch (e: ActivityNotFoundException) {
            call.reject("No package installer on this device", e)
        }
    }
}
