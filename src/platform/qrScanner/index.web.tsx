/*
 * Mounts a video element, feeds it the camera stream and hands decoded texts to the caller. The
 * element arrives through a state setter used as its ref, so the camera starts once the element
 * exists and the effect's cleanup stops it when the element goes. Trouble comes back as state: a
 * non-empty note then replaces the video, which unmounts it and ends the camera effect too.
 */
import jsQR from 'jsqr';
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appearances } from './types';
import type { QrScannerProps } from './types';

export type { QrScannerProps } from './types';

type CameraTrouble = 'denied' | 'unavailable';

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/**
 * Shows the browser's camera in the video element and reads every frame with jsQR; calls
 * `onTrouble` when there is no camera or it was refused. Returns the stop.
 */
function startCamera(video: HTMLVideoElement, onText: (text: string) => void, onTrouble: (trouble: CameraTrouble) => void): () => void {
  let stream: MediaStream | undefined;
  let frame = 0;
  let stopped = false;
  const reader = appearances(onText);
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });

  const readFrame = () => {
    if (stopped || !context) return;
    // Before the first frame arrives the video's width is 0, and getImageData throws on an empty
    // area.
    if (video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      context.drawImage(video, 0, 0);
      const image = context.getImageData(0, 0, canvas.width, canvas.height);
      // A frame without a code passes undefined, so the same code is reported again when it
      // returns.
      reader.seen(jsQR(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' })?.data);
    }
    frame = requestAnimationFrame(readFrame);
  };

  const start = async () => {
    if (!navigator.mediaDevices?.getUserMedia) {
      onTrouble('unavailable');
      return;
    }
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      if (!stopped) onTrouble(error instanceof DOMException && error.name === 'NotAllowedError' ? 'denied' : 'unavailable');
      return;
    }
    // The stop may have run while the permission prompt was open, when `stream` was still
    // undefined; without this the camera would stay on.
    if (stopped) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    video.srcObject = stream;
    await video.play().catch(() => undefined);
    // If the stop ran during play(), this frame is still scheduled, and readFrame ends the loop on
    // `stopped`.
    frame = requestAnimationFrame(readFrame);
  };

  void start();
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
    stream?.getTracks().forEach((track) => track.stop());
  };
}

/** The browser's camera (getUserMedia), each frame read by jsQR. */
export function QrScanner({ onCode, deniedText, unavailableText, style }: QrScannerProps) {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [trouble, setTrouble] = useState<CameraTrouble | undefined>(undefined);
  // Holds the latest onCode, so that a new callback on a re-render does not restart the camera.
  const report = useRef(onCode);
  useEffect(() => {
    report.current = onCode;
  });
  useEffect(() => (video ? startCamera(video, (text) => report.current(text), setTrouble) : undefined), [video]);

  const note = trouble === 'denied' ? deniedText : trouble === 'unavailable' ? unavailableText : undefined;
  return (
    <View style={[styles.box, style]}>
      {note ? (
        <Text style={styles.note}>{note}</Text>
      ) : (
        createElement('video', { ref: setVideo, muted: true, playsInline: true, 'aria-label': 'Camera', style: videoStyle })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center' },
  note: { textAlign: 'center', padding: 16 },
});
