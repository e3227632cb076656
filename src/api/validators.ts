/** One at sign between two runs without blanks or at signs; the second holds an inner full stop. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** A backend message as a key of the catalogue's BACK_MESSAGES ("Failed to authenticate." → "FAILED_TO_AUTHENTICATE"). */
export function transformTOTranslate(message: string | null | undefined): string | undefined {
  if (message === undefined || message === null) return undefined;
  return message.replaceAll(' ', '_').toUpperCase().replace('.', '');
}
