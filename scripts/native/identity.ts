import { PUSH_CHANNEL } from '../../src/platform/push/pushChannel';

/** Environment variables as the build reads them. */
export type Settings = Record<string, string | undefined>;

/** The app's identity on the stores and the web: names, ids, link scheme and colours of its pictures. */
export const APP_IDENTITY = {
  name: 'ORVA Members',
  slug: 'orva-members',
  scheme: 'orva',
  androidPackage: 'gr.orva.members',
  iosBundleId: 'gr.orva.members',
  /** Ground of the boot splash and of every screen. */
  groundColour: '#121212',
  /** The association's red, ground of the app icon. */
  brandColour: '#E21C3A',
  notificationChannel: PUSH_CHANNEL.id,
} as const;

/** Default start of a member profile's public link; the app opens links on its host. */
const DEFAULT_PROFILE_LINK_BASE = 'https://members.orva.gr/';

/** The host whose https links the app opens, from the profile link base setting. */
export function appLinkHost(env: Settings): string {
  return new URL(env.EXPO_PUBLIC_PROFILE_LINK_BASE || DEFAULT_PROFILE_LINK_BASE).host;
}
