/** Called once the app's own splash cover is shown; phones have no page with a cover of its own. */
export function removePageSplash(): void {}
