import Capacitor
import CoreLocation
import UIKit

/// What the web side asks of the phone beyond Capacitor's own plugins: the location
/// authorisation, this app's settings page and the dialler. The WeChat mini-program launch
/// needs WeChat's OpenSDK and its app id, which this shell does not bundle.
@objc(QilinDevicePlugin)
public class QilinDevicePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "QilinDevicePlugin"
    public let jsName = "QilinDevice"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "iosLocationAuthorization", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "openAppSettings", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "dial", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "launchMiniProgram", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "wechatAuthorize", returnType: CAPPluginReturnPromise)
    ]

    private var returnObserver: NSObjectProtocol?

    @objc func iosLocationAuthorization(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            let status: String
            switch CLLocationManager().authorizationStatus {
            case .authorizedAlways, .authorizedWhenInUse:
                status = "authorized"
            case .denied:
                status = "denied"
            case .restricted:
                status = "restricted"
            default:
                status = "notDetermined"
            }
            call.resolve(["status": status])
        }
    }

    /// Resolves once the user is back from the settings, so the caller reads the permission again.
    @objc func openAppSettings(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let url = URL(string: UIApplication.openSettingsURLString) else {
                call.reject("openAppSettings:fail")
                return
            }
            UIApplication.shared.open(url) { opened in
                guard opened else {
                    call.reject("openAppSettings:fail")
                    return
                }
                self.resolveOnReturn(call)
            }
        }
    }

    private func resolveOnReturn(_ call: CAPPluginCall) {
        if let previous = returnObserver { NotificationCenter.default.removeObserver(previous) }
        returnObserver = NotificationCenter.default.addObserver(
            forName: UIApplication.didBecomeActiveNotification, object: nil, queue: .main
        ) { [weak self] _ in
            if let observer = self?.returnObserver { NotificationCenter.default.removeObserver(observer) }
            self?.returnObserver = nil
            call.resolve()
        }
    }

    /// iOS asks the user itself before it calls.
    @objc func dial(_ call: CAPPluginCall) {
        let number = call.getString("number", "").filter { "0123456789+*#,;".contains($0) }
        guard !number.isEmpty, let url = URL(string: "tel:\(number)") else {
            call.reject("makePhoneCall:fail empty number")
            return
        }
        DispatchQueue.main.async {
            UIApplication.shared.open(url) { opened in
                if opened {
                    call.resolve()
                } else {
                    call.reject("makePhoneCall:fail")
                }
            }
        }
    }

    @objc func launchMiniProgram(_ call: CAPPluginCall) {
        call.reject("launchMiniProgram:fail WeChat OpenSDK is not bundled in this build")
    }

    @objc func wechatAuthorize(_ call: CAPPluginCall) {
        call.reject("wechatAuthorize:fail WeChat OpenSDK is not bundled in this build")
    }
}
