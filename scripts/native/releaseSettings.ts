/**
 * Settings a release build for phones cannot do without. A release is an EAS "production" build,
 * or a production bundle (`expo export`, and the embedded bundle of a release build, both run with
 * NODE_ENV=production) for Android or iOS. Web exports take the API from their own origin.
 */
import type { Settings } from './identity';

type ReleaseCheck = { ok: true } | { ok: false; message: string };

const PHONE_PLATFORMS = new Set(['android', 'ios', 'all']);

/** The values given to `--platform` / `-p` on the command line. */
function platformArguments(argv: readonly string[]): string[] {
  const platforms: string[] = [];
  argv.forEach((arg, index) => {
    if (arg === '--platform' || arg === '-p') platforms.push(argv[index + 1] ?? '');
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms;
}

/** Commands that work on every platform of the app when none is named. */
const ALL_PLATFORM_COMMANDS = new Set(['export', 'prebuild', 'config']);

/**
 * Whether this command works for phones: it names Android or iOS, or it is one that covers every
 * platform and names none. Other processes (the bundler's workers read the configuration for web
 * bundles) do not.
 */
export function targetsPhones(argv: readonly string[]): boolean {
  const platforms = platformArguments(argv);
  if (platforms.length > 0) return platforms.some((platform) => PHONE_PLATFORMS.has(platform));
  return argv.some((arg) => ALL_PLATFORM_COMMANDS.has(arg));
}

/** Whether this run builds a release for phones. */
export function isPhoneRelease(env: Settings, argv: readonly string[]): boolean {
  if (env.EAS_BUILD_PROFILE === 'production') return true;
  return env.NODE_ENV === 'production' && targetsPhones(argv);
}

/** The API address of a release must be given, and must be HTTPS. */
function checkReleaseApiUrl(url: string | undefined): ReleaseCheck {
  if (!url) {
    return {
      ok: false,
      message:
        'EXPO_PUBLIC_API_URL is not set. A release build for phones needs the backend address, e.g. https://members.example/api/ (set it in the EAS environment or the shell).',
    };
  }
  if (!/^https:\/\/[^/]+/.test(url)) {
    return { ok: false, message: `EXPO_PUBLIC_API_URL must be an https:// address in a release build for phones, not "${url}".` };
  }
  return { ok: true };
}

/** Throws with a clear message when this run is a phone release without a usable API address. */
export function assertReleaseSettings(env: Settings, argv: readonly string[]): void {
  if (!isPhoneRelease(env, argv)) return;
  const check = checkReleaseApiUrl(env.EXPO_PUBLIC_API_URL);
  if (!check.ok) throw new Error(check.message);
}
