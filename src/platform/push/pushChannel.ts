/**
 * The Android notification channel push messages are shown in. The app's native configuration
 * names it as the push service's default channel; the app creates it before asking for permission.
 */
export const PUSH_CHANNEL = { id: 'default', name: 'ORVA Members' } as const;
