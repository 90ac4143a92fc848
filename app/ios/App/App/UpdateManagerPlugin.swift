import Foundation
import Capacitor

/// "update_manager": iOS installs only from the store, so `installApk` opens the store page the
/// server names (`storeUrl`, https) instead of handing over a package file.
@objc(UpdateManagerPlugin)
public class UpdateManagerPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "UpdateManagerPlugin"
    public let jsName = "update_manager"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "installApk", returnType: CAPPluginReturnPromise)
    ]

    @objc func installApk(_ call: CAPPluginCall) {
        guard let text = call.getString("storeUrl"), let url = URL(string: text), url.scheme == "https" else {
            call.reject("The server names no store page for this app")
            return
        }
        call.resolveOpening(url, failure: "The store page could not be opened")
    }
}
