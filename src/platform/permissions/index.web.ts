/** A browser has no system notification permission of its own to ask for here. */
export async function requestSystemNotificationPermission(): Promise<void> {}
