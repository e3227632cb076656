/**
 * Chromium's fake camera, fed from a YUV4MPEG2 file written by the flow itself: QR codes drawn
 * from their texts (with the app's own QR encoder), each shown for a moment between blank frames.
 */
import { writeFileSync } from 'node:fs';

import { QUIET_ZONE, qrMatrix } from '../src/ui/qrMatrix';

const SIDE = 320;
const FPS = 5;
/** Frames a code stays in view, then as many blank ones. */
const FRAMES_PER_SHOT = 5;
const WHITE = 235;
const BLACK = 16;

/** Chromium's switches for a fake camera that plays `file` (the page is granted the camera without asking). */
export function fakeCameraArgs(file: string): string[] {
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
}

function lumaOf(text: string | undefined): Buffer {
  const luma = Buffer.alloc(SIDE * SIDE, WHITE);
  if (text === undefined) return luma;
  const matrix = qrMatrix(text);
  const modules = matrix.length + 2 * QUIET_ZONE;
  const scale = Math.floor(SIDE / modules);
  const offset = Math.floor((SIDE - scale * modules) / 2) + QUIET_ZONE * scale;
  matrix.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy += 1) luma.fill(BLACK, (offset + y * scale + dy) * SIDE + offset + x * scale, (offset + y * scale + dy) * SIDE + offset + (x + 1) * scale);
    }),
  );
  return luma;
}

/** Writes a looping video that shows each text's code in turn, a blank moment after each. */
export function writeQrVideo(file: string, texts: string[]): void {
  const chroma = Buffer.alloc((SIDE / 2) * (SIDE / 2) * 2, 128);
  const frame = (luma: Buffer) => Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const blank = frame(lumaOf(undefined));
  const frames = texts.flatMap((text) => {
    const shot = frame(lumaOf(text));
    return [...Array<Buffer>(FRAMES_PER_SHOT).fill(shot), ...Array<Buffer>(FRAMES_PER_SHOT).fill(blank)];
  });
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${SIDE} H${SIDE} F${FPS}:1 Ip A1:1 C420jpeg\n`), ...frames]));
}
