/** Long enough for the browser to have read the file before its address is let go. */
const RELEASE_AFTER_MS = 40_000;

/** Hands a text to the browser as a file to download under the given name. */
export function downloadTextFile(fileName: string, type: string, text: string): void {
  const address = URL.createObjectURL(new Blob([text], { type }));
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = fileName;
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
}

/** A file name without the characters that file systems refuse; the fallback when nothing is left. */
export function safeFileName(name: string, fallback: string): string {
  const safe = name.replace(/[\\/:*?"<>|\u0000-\u001f]+/g, ' ').replace(/\s+/g, ' ').trim();
  return safe || fallback;
}
