/**
 * One at sign between two runs without blanks or at signs; the second holds a full stop that is
 * neither its first nor its last character. Checked by scanning, in time linear in the text.
 * The stand-in backend checks addresses with this same function.
 */
export function isValidEmail(text: string): boolean {
  if (/\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at < 1 || text.indexOf('@', at + 1) !== -1) return false;
  return text.slice(at + 2, -1).includes('.');
}

/** A backend message as a key of the catalogue's BACK_MESSAGES ("Failed to authenticate." → "FAILED_TO_AUTHENTICATE"). */
export function transformTOTranslate(message: string | null | undefined): string | undefined {
  if (message === undefined || message === null) return undefined;
  return message.replaceAll(' ', '_').toUpperCase().replace('.', '');
}
