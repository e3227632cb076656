/** Recognises the picture formats the service stores, from the file's own first bytes. */

export type PictureType = { mime: string; extension: string };

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function pictureTypeOf(data: Buffer): PictureType | undefined {
  if (data.length >= 8 && data.subarray(0, 8).equals(PNG)) return { mime: 'image/png', extension: 'png' };
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { mime: 'image/jpeg', extension: 'jpg' };
  // Latin-1 turns each byte into one character, so string positions equal byte offsets; data
  // shorter than 12 bytes just gives a shorter string.
  const head = data.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return { mime: 'image/gif', extension: 'gif' };
  // RIFF also wraps other formats such as WAV, and bytes 4 to 7 hold a size, so the name at bytes
  // 8 to 11 decides.
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return { mime: 'image/webp', extension: 'webp' };
  return undefined;
}

const MIME_BY_EXTENSION: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

export function mimeOfStoredName(name: string): string {
  // The match is case-sensitive: "logo_a1.jpg" gives image/jpeg, "logo_a1.JPG" the fallback.
  return MIME_BY_EXTENSION[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
}
