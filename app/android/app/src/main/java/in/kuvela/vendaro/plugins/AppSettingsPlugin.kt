package `in`.kuvela.vendaro.plugins

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import android.provider.Settings
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/** Opens the system settings: this app's page ("app") or the location services ("location"). */
@CapacitorPlugin(name = "AppSettings")
class AppSettingsPlugin : Plugin() {

    @PluginMethod
    fun open(call: PluginCall) {
        val intent = when (call.getString("kind")) {
            "app" -> Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.parse("package:${context.packageName}"))
            "location" -> Intent(Settings.ACTION_LOCATION_SOURCE_SETTINGS)
            else -> {
                call.reject("kind must be \"app\" or \"location\"")
                return
            }
        }
        try {
            activity.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
            call.resolve()
        } catch (e: ActivityNotFoundException) {
            call.reject("These settings cannot be opened on this device", e)
        }
    }
}
