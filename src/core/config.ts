import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Deployment settings, fixed at build time through EXPO_PUBLIC_* variables. The bundler inlines
 * only `process.env.EXPO_PUBLIC_…` spelt out in full, so every setting is read that way.
 */
export type AppConfig = {
  /** Backend API base; always ends with "/api/". */
  apiUrl: string;
  /** Base of stored files' URLs: apiUrl + "files", no trailing slash. */
  rootFilesUrl: string;
  /** HTTP layer time-out in milliseconds. */
  requestTimeoutMs: number;
  privacyPolicyUrl: string;
  makerSiteUrl: string;
  /** Start of a member profile's public link; the member id follows it directly. */
  profileLinkBase: string;
  mapEmbedUrl: string;
  mapPlaceBaseUrl: string;
  mapSearchUrl: string;
  addressGreek: string;
  addressByLanguage: { el: string; en: string };
  phoneDisplayed: string;
  phoneDialled: string;
  email: string;
  /** Development push stream of the stand-in backend (web only). */
  devPushEnabled: boolean;
  /** The app's version, package.json's, as the build embedded it in the app's configuration. */
  appVersion: string;
};

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return undefined;
  return window.location.origin;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function isLoopback(url: string): boolean {
  return /^http:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?\//.test(url);
}

function resolveApiUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_URL;
  const origin = webOrigin();
  const url = withTrailingSlash(configured || (origin ? `${origin}/api/` : 'http://127.0.0.1:8090/api/'));
  // On web the page's own origin serves the API; elsewhere a release build speaks HTTPS only.
  if (!origin && !__DEV__ && !url.startsWith('https://') && !isLoopback(url)) {
    throw new Error(`The API address must use HTTPS: ${url}`);
  }
  return url;
}

const apiUrl = resolveApiUrl();
const addressGreek = process.env.EXPO_PUBLIC_ADDRESS_EL || 'Πανεπιστημίου 10, Αθήνα 106 71';

export const config: AppConfig = {
  apiUrl,
  rootFilesUrl: `${apiUrl}files`,
  requestTimeoutMs: Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 30000,
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || 'https://www.orva.gr/privacy-policy/',
  makerSiteUrl: process.env.EXPO_PUBLIC_MAKER_SITE_URL || 'https://halvory.example/',
  profileLinkBase: process.env.EXPO_PUBLIC_PROFILE_LINK_BASE || 'https://members.orva.gr/',
  mapEmbedUrl:
    process.env.EXPO_PUBLIC_MAP_EMBED_URL ||
    'https://www.google.com/maps/embed?pb=!1m18!1m12!1m3!1d3145.9!2d23.7275!3d37.9838!2m3!1f0!2f0!3f0!3m2!1i1024!2i768!4f13.1',
  mapPlaceBaseUrl: process.env.EXPO_PUBLIC_MAP_PLACE_BASE_URL || 'https://www.google.com/maps/place/',
  mapSearchUrl: process.env.EXPO_PUBLIC_MAP_SEARCH_URL || 'https://www.google.com/maps/search/?api=1&query=',
  addressGreek,
  addressByLanguage: {
    el: addressGreek,
    en: process.env.EXPO_PUBLIC_ADDRESS_EN || '10 Panepistimiou St, Athens 106 71',
  },
  phoneDisplayed: process.env.EXPO_PUBLIC_PHONE_DISPLAYED || '210 123 4567',
  phoneDialled: process.env.EXPO_PUBLIC_PHONE_DIALLED || '2101234567',
  email: process.env.EXPO_PUBLIC_EMAIL || 'info@orva.gr',
  devPushEnabled: process.env.EXPO_PUBLIC_DEV_PUSH !== 'false',
  appVersion: Constants.expoConfig?.version ?? '',
};
