/**
 * Picked pictures are sent the browser's way here: the form encoder reads the picture's address
 * with `fetch`. Under jest, Expo's `fetch` cannot read a data: address, so these tests read it with
 * Node's own Blob instead.
 */
export function readPicturesWithNodeBlob(): void {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const address = String(input);
    if (!address.startsWith('data:')) throw new TypeError('Failed to fetch');
    const [head = '', base64 = ''] = address.split(',');
    const type = head.slice('data:'.length).split(';')[0];
    return { blob: async () => new Blob([Buffer.from(base64, 'base64')], { type }) } as Response;
  });
}

/** The bytes of a one-pixel PNG, in base64. */
export const ONE_PIXEL_PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** The one-pixel PNG as a data: address. */
export const ONE_PIXEL_PNG = `data:image/png;base64,${ONE_PIXEL_PNG_BASE64}`;
