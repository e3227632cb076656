/** How a share ended: sent through the share sheet, dismissed, copied to the clipboard, or failed. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';
