/** How offering a file ended: handed to the share sheet, downloaded by the browser, or failed. */
export type TextFileOutcome = 'shared' | 'downloaded' | 'failed';

/** A text to be kept as a file of the given name and media type. */
export type TextFile = { fileName: string; type: string; text: string };
