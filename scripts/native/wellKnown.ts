/**
 * The files the link host serves under /.well-known/ so that Android and iOS open its https links
 * in the app: Digital Asset Links (assetlinks.json) and the Apple App Site Association.
 */
import { APP_IDENTITY, type Settings } from './identity';

export type WellKnownSettings = {
  /** SHA-256 fingerprints of the Android app-signing certificates (the store's and, if any, the upload key's). */
  androidFingerprints: string[];
  /** The Apple developer team that signs the iOS app. */
  appleTeamId: string;
};

export type WellKnownFiles = { 'assetlinks.json': string; 'apple-app-site-association': string };

export type SettingsResult = { ok: true; settings: WellKnownSettings } | { ok: false; message: string };

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** Reads ANDROID_CERT_SHA256 (comma-separated) and APPLE_TEAM_ID. */
export function wellKnownSettings(env: Settings): SettingsResult {
  const androidFingerprints = (env.ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((value) => value.trim().toUpperCase())
    .filter(Boolean);
  const appleTeamId = (env.APPLE_TEAM_ID ?? '').trim();
  const problems: string[] = [];
  if (androidFingerprints.length === 0) problems.push('ANDROID_CERT_SHA256 is not set');
  const malformed = androidFingerprints.filter((value) => !FINGERPRINT.test(value));
  if (malformed.length > 0) problems.push(`ANDROID_CERT_SHA256 holds no SHA-256 fingerprint: ${malformed.join(', ')}`);
  if (!/^[A-Z0-9]{10}$/.test(appleTeamId)) problems.push('APPLE_TEAM_ID must be the ten-character team id');
  if (problems.length > 0) return { ok: false, message: problems.join('; ') };
  return { ok: true, settings: { androidFingerprints, appleTeamId } };
}

export function wellKnownFiles({ androidFingerprints, appleTeamId }: WellKnownSettings): WellKnownFiles {
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_IDENTITY.androidPackage,
        sha256_cert_fingerprints: androidFingerprints,
      },
    },
  ];
  const siteAssociation = {
    applinks: {
      details: [{ appIDs: [`${appleTeamId}.${APP_IDENTITY.iosBundleId}`], components: [{ '/': '/*' }] }],
    },
  };
  return {
    'assetlinks.json': `${JSON.stringify(assetLinks, null, 2)}\n`,
    'apple-app-site-association': `${JSON.stringify(siteAssociation, null, 2)}\n`,
  };
}
