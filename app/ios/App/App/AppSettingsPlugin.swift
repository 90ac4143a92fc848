import Foundation
import UIKit
import Capacitor

/// Opens this app's page of the system settings. iOS has no way into the location services page
/// itself, so "location" opens the app's page too, where its location access is set.
@objc(AppSettingsPlugin)
public class AppSettingsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppSettingsPlugin"
    public let jsName = "AppSettings"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "open", returnType: CAPPluginReturnPromise)
    ]

    @objc func open(_ call: CAPPluginCall) {
        let kind = call.getString("kind")
        guard kind == "app" || kind == "location" else {
            call.reject("kind must be \"app\" or \"location\"")
            return
        }
        guard let url = URL(string: UIApplication.openSettingsURLString) else {
            call.reject("These settings cannot be opened on this device")
            return
        }
        call.resolveOpening(url, failure: "These settings cannot be opened on this device")
    }
}

extension CAPPluginCall {
    /// Opens `url` with the system and settles the call by the outcome.
    func resolveOpening(_ url: URL, failure: String) {
        DispatchQueue.main.async {
            UIApplication.shared.open(url, options: [:]) { opened in
                if opened {
                    self.resolve()
                } else {
                    self.reject(failure)
                }
            }
        }
    }
}
