// Package settings of the phone app, kept as data. Only the version means anything to the web
// build; the rest is read by a native packaging step.
export const packageInfo = {
  appName: 'Mosslane',
  versionName: '1.1.98',
  versionCode: 20,
  platforms: ['android', 'iphone', 'ipad'],
  orientation: 'portrait-primary',
  screenOrientations: ['portrait-primary', 'landscape-primary'],
  statusBar: { immersed: true, style: 'dark', background: '#F8F8F8' },
  safeArea: { background: '#FFFFFF', bottomOffset: 'auto' },
  mediaPlaysInline: true,
  android: {
    targetSdk: 30,
    permissions: [
      'ACCESS_NETWORK_STATE',
      'CHANGE_NETWORK_STATE',
      'ACCESS_WIFI_STATE',
      'CHANGE_WIFI_STATE',
      'CAMERA',
      'android.hardware.camera',
      'android.hardware.camera.autofocus',
      'READ_PHONE_STATE',
      'GET_ACCOUNTS',
      'READ_LOGS',
      'WAKE_LOCK',
      'VIBRATE',
      'FLASHLIGHT',
      'MOUNT_UNMOUNT_FILESYSTEMS',
      'WRITE_SETTINGS',
    ],
    // The keystore file, alias and password are build settings of the native build, never in the repo.
    signing: { keystore: 'MOSSLANE_ANDROID_KEYSTORE', alias: 'MOSSLANE_ANDROID_KEY_ALIAS', password: 'MOSSLANE_ANDROID_KEY_PASSWORD' },
  },
  usageStatistics: false,
} as const
