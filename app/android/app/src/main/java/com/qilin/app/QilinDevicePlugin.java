package com.qilin.app;

import android.Manifest;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.app.ActivityCompat;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * What the web side asks of the phone beyond Capacitor's own plugins: runtime permissions
 * by their Android names, this app's settings page, the dialler and opening a link in a
 * given app. The WeChat mini-program launch needs WeChat's OpenSDK and its app id, which
 * this shell does not bundle.
 */
@CapacitorPlugin(
    name = "QilinDevice",
    permissions = {
        @Permission(alias = QilinDevicePlugin.LOCATION, strings = { Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION }),
        @Permission(alias = QilinDevicePlugin.CAMERA, strings = { Manifest.permission.CAMERA }),
        @Permission(alias = QilinDevicePlugin.STORAGE, strings = { Manifest.permission.READ_EXTERNAL_STORAGE }),
        @Permission(alias = QilinDevicePlugin.MEDIA_IMAGES, strings = { Manifest.permission.READ_MEDIA_IMAGES }),
        @Permission(alias = QilinDevicePlugin.PHONE, strings = { Manifest.permission.CALL_PHONE })
    }
)
public class QilinDevicePlugin extends Plugin {

    static final String LOCATION = "location";
    static final String CAMERA = "camera";
    static final String STORAGE = "storage";
    static final String MEDIA_IMAGES = "mediaImages";
    static final String PHONE = "phone";

    private static final String GRANTED = "granted";
    private static final String DENIED = "denied";
    private static final String DENIED_FOREVER = "denied-forever";

    /** The alias declared above for a permission name the web side uses; null when unknown. */
    private static String aliasOf(String permission) {
        if (permission == null) return null;
        switch (permission) {
            case Manifest.permission.ACCESS_FINE_LOCATION:
                return LOCATION;
            case Manifest.permission.CAMERA:
                return CAMERA;
            case Manifest.permission.READ_EXTERNAL_STORAGE:
                // Android 13 stopped granting the storage permission; pictures have their own.
                return Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU ? MEDIA_IMAGES : STORAGE;
            case Manifest.permission.CALL_PHONE:
                return PHONE;
            default:
                return null;
        }
    }

    /** The Android permission the answer is read from: the first of the alias. */
    private static String primaryPermission(String alias) {
        switch (alias) {
            case LOCATION:
                return Manifest.permission.ACCESS_FINE_LOCATION;
            case CAMERA:
                return Manifest.permission.CAMERA;
            case MEDIA_IMAGES:
                return Manifest.permission.READ_MEDIA_IMAGES;
            case STORAGE:
                return Manifest.permission.READ_EXTERNAL_STORAGE;
            default:
                return Manifest.permission.CALL_PHONE;
        }
    }

    private boolean isGranted(String permission) {
        return ContextCompat.checkSelfPermission(getContext(), permission) == PackageManager.PERMISSION_GRANTED;
    }

    private void resolveResult(PluginCall call, String result) {
        JSObject reply = new JSObject();
        reply.put("result", result);
        call.resolve(reply);
    }

    @PluginMethod
    public void checkPermission(PluginCall call) {
        String alias = aliasOf(call.getString("permission"));
        if (alias == null) {
            call.reject("checkPermission:fail unknown permission");
            return;
        }
        resolveResult(call, isGranted(primaryPermission(alias)) ? GRANTED : DENIED);
    }

    @PluginMethod
    public void requestPermission(PluginCall call) {
        String alias = aliasOf(call.getString("permission"));
        if (alias == null) {
            call.reject("requestPermission:fail unknown permission");
            return;
        }
        if (isGranted(primaryPermission(alias))) {
            resolveResult(call, GRANTED);
            return;
        }
        requestPermissionForAlias(alias, call, "permissionAnswered");
    }

    @PermissionCallback
    private void permissionAnswered(PluginCall call) {
        String permission = primaryPermission(aliasOf(call.getString("permission")));
        if (isGranted(permission)) {
            resolveResult(call, GRANTED);
            return;
        }
        // Right after a refusal, no rationale means "don't ask again": only the settings can change it.
        boolean mayAskAgain = ActivityCompat.shouldShowRequestPermissionRationale(getActivity(), permission);
        resolveResult(call, mayAskAgain ? DENIED : DENIED_FOREVER);
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", getContext().getPackageName(), null));
        startActivityForResult(call, intent, "settingsClosed");
    }

    @ActivityCallback
    private void settingsClosed(PluginCall call, ActivityResult result) {
        // The settings page reports nothing; the caller reads the permissions again itself.
        call.resolve();
    }

    @PluginMethod
    public void openUrl(PluginCall call) {
        String url = call.getString("url");
        String androidPackage = call.getString("androidPackage");
        if (url == null || url.isEmpty()) {
            call.reject("openURL:fail empty url");
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(url));
        if (androidPackage != null && !androidPackage.isEmpty()) intent.setPackage(androidPackage);
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException error) {
            call.reject("openURL:fail " + error.getMessage());
        }
    }

    @PluginMethod
    public void dial(PluginCall call) {
        String number = call.getString("number");
        if (number == null || number.isEmpty()) {
            call.reject("makePhoneCall:fail empty number");
            return;
        }
        String action = isGranted(Manifest.permission.CALL_PHONE) ? Intent.ACTION_CALL : Intent.ACTION_DIAL;
        try {
            getActivity().startActivity(new Intent(action, Uri.fromParts("tel", number, null)));
            call.resolve();
        } catch (ActivityNotFoundException | SecurityException error) {
            call.reject("makePhoneCall:fail " + error.getMessage());
        }
    }

    @PluginMethod
    public void launchMiniProgram(PluginCall call) {
        call.reject("launchMiniProgram:fail WeChat OpenSDK is not bundled in this build");
    }

    @PluginMethod
    public void wechatAuthorize(PluginCall call) {
        call.reject("wechatAuthorize:fail WeChat OpenSDK is not bundled in this build");
    }
}
