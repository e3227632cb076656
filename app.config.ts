/**
 * The app's configuration for Expo: identity, icons and splash, permissions, push, links and the
 * iOS privacy manifest. Deployment settings come from the environment (README, "Settings").
 */
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';
import { APP_IDENTITY, appLinkHost } from './scripts/native/identity';
import { ACCESSED_APIS } from './scripts/native/privacyManifest';
import { pushServiceFiles, tellOnce } from './scripts/native/pushFiles';
import { assertReleaseSettings, targetsPhones } from './scripts/native/releaseSettings';
import { USAGE_TEXTS } from './scripts/native/usageTexts';

/**
 * Permissions that libraries or the project template bring in and the app never uses
 * (it records no sound, draws over no other app, keeps no files in shared storage and
 * schedules no notifications to restore after a restart).
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // The network state library's Wi-Fi details (network names) are not used.
  'android.permission.ACCESS_WIFI_STATE',
];

export default (): ExpoConfig => {
  const env = process.env;
  assertReleaseSettings(env, process.argv);
  const push = pushServiceFiles(env, __dirname);
  if (targetsPhones(process.argv)) tellOnce(push.notes);
  const linkHost = appLinkHost(env);
  const distributed = Boolean(env.EAS_BUILD_PROFILE) && env.EAS_BUILD_PROFILE !== 'development';

  return {
    name: APP_IDENTITY.name,
    slug: APP_IDENTITY.slug,
    version,
    orientation: 'portrait',
    scheme: APP_IDENTITY.scheme,
    userInterfaceStyle: 'automatic',
    icon: './assets/app/icon.png',
    ios: {
      bundleIdentifier: APP_IDENTITY.iosBundleId,
      supportsTablet: false,
      icon: './assets/app/icon.png',
      associatedDomains: [`applinks:${linkHost}`],
      googleServicesFile: push.ios,
      privacyManifests: { NSPrivacyAccessedAPITypes: ACCESSED_APIS },
    },
    android: {
      package: APP_IDENTITY.androidPackage,
      adaptiveIcon: {
        foregroundImage: './assets/app/adaptive-icon.png',
        monochromeImage: './assets/app/adaptive-icon.png',
        backgroundColor: APP_IDENTITY.brandColour,
      },
      // The network state (a normal permission, granted at install) tells the app when it is offline.
      permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA', 'android.permission.ACCESS_NETWORK_STATE'],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      googleServicesFile: push.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: linkHost, pathPrefix: '/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: { bundler: 'metro', output: 'single', name: APP_IDENTITY.name },
    locales: {
      el: { ios: USAGE_TEXTS.el },
      en: { ios: USAGE_TEXTS.en },
    },
    plugins: [
      'expo-font',
      'expo-image',
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-image-picker',
        {
          photosPermission: USAGE_TEXTS.en.NSPhotoLibraryUsageDescription,
          cameraPermission: USAGE_TEXTS.en.NSCameraUsageDescription,
          microphonePermission: false,
        },
      ],
      [
        'expo-calendar',
        {
          calendarPermission: USAGE_TEXTS.en.NSCalendarsUsageDescription,
          writeOnlyCalendarPermission: USAGE_TEXTS.en.NSCalendarsWriteOnlyAccessUsageDescription,
          writeOnlyAccess: true,
          remindersPermission: false,
        },
      ],
      ['expo-contacts', { contactsPermission: USAGE_TEXTS.en.NSContactsUsageDescription }],
      [
        'expo-camera',
        {
          cameraPermission: USAGE_TEXTS.en.NSCameraUsageDescription,
          microphonePermission: false,
          recordAudioAndroid: false,
          barcodeScannerEnabled: true,
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/app/notification-icon.png',
          color: APP_IDENTITY.brandColour,
          defaultChannel: APP_IDENTITY.notificationChannel,
          enableBackgroundRemoteNotifications: true,
          mode: distributed ? 'production' : 'development',
        },
      ],
      [
        'expo-splash-screen',
        {
          backgroundColor: APP_IDENTITY.groundColour,
          image: './assets/app/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
        },
      ],
    ],
  };
};
