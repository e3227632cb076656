import qrcodeGenerator from 'qrcode-generator';

/** The modules of a QR code, row by row: true for a dark one. */
export type QrMatrix = boolean[][];

/** Modules of light border that readers need around the code. */
export const QUIET_ZONE = 4;

/** The smallest QR code that holds the text at error correction M (about 15 % of it may be damaged). */
export function qrMatrix(text: string): QrMatrix {
  const code = qrcodeGenerator(0, 'M');
  code.addData(text, 'Byte');
  code.make();
  const count = code.getModuleCount();
  return Array.from({ length: count }, (_, row) => Array.from({ length: count }, (__, column) => code.isDark(row, column)));
}

/** One vector path of the dark modules, each run of a row as one rectangle, shifted by the quiet zone. */
export function qrPath(matrix: QrMatrix): string {
  const parts: string[] = [];
  matrix.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x += 1;
      const run = x - start;
      parts.push(`M${start + QUIET_ZONE} ${y + QUIET_ZONE}h${run}v1h-${run}z`);
    }
  });
  return parts.join('');
}
