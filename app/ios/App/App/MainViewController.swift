import Capacitor

/// The bridge's view controller with this app's own plugins registered.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(QilinDevicePlugin())
    }
}
