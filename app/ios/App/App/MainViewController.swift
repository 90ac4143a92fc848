import UIKit
import Capacitor

/// The bridge's view controller, with the app's own plugins registered on it.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(UpdateManagerPlugin())
        bridge?.registerPluginInstance(AppSettingsPlugin())
    }

    // The app is drawn for portrait only.
    override var supportedInterfaceOrientations: UIInterfaceOrientationMask { .portrait }
}
