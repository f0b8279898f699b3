// Web QR scanner: the browser camera through getUserMedia into a <video>, read every 200 ms by a
// BarcodeDetector. Browsers without a native detector (Debian's chromium among them) get the
// ZXing polyfill, whose wasm is served by this app (public/zxing_reader.wasm) rather than
// fetched from a CDN, so scanning works offline and on a closed network.
import {
  BarcodeDetector as ZXingBarcodeDetector,
  prepareZXingModule,
} from 'barcode-detector/ponyfill';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { QrScannerProps } from './qrScanner';

export const SCAN_INTERVAL_MS = 200;
const WASM_PATH = '/zxing_reader.wasm';

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
interface DetectorClass {
  new (options?: { formats?: string[] }): Detector;
  getSupportedFormats?: () => Promise<readonly string[]>;
}

let prepared = false;

/** Points the polyfill at the self-hosted wasm and makes `BarcodeDetector` exist on window. */
export function prepareBarcodeDetector(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? WASM_PATH : prefix + path,
    },
  });
  const g = globalThis as { BarcodeDetector?: unknown };
  if (typeof g.BarcodeDetector === 'undefined') g.BarcodeDetector = ZXingBarcodeDetector;
}

/** A QR detector: the browser's own when it reads QR codes, else the polyfill. */
export async function createQrDetector(): Promise<Detector> {
  prepareBarcodeDetector();
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (Native && Native !== (ZXingBarcodeDetector as unknown)) {
    try {
      const formats = (await Native.getSupportedFormats?.()) ?? [];
      if (formats.includes('qr_code')) return new Native({ formats: ['qr_code'] });
    } catch {
      // A broken native detector: the polyfill below does the job.
    }
  }
  return new (ZXingBarcodeDetector as unknown as DetectorClass)({ formats: ['qr_code'] });
}

async function applyTorch(stream: MediaStream | null, on: boolean): Promise<void> {
  const track = stream?.getVideoTracks()[0];
  if (!track) return;
  const caps = (track.getCapabilities?.() ?? {}) as { torch?: boolean };
  if (!caps.torch) return;
  try {
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  } catch {
    // Torch refused by the device: scanning goes on without it.
  }
}

type CameraState = 'starting' | 'running' | 'blocked';

export function QrScannerView({
  onScan,
  torch = false,
  active = true,
  style,
}: QrScannerProps): React.JSX.Element {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const streamRef = useRef<MediaStream | null>(null);
  const onScanRef = useRef(onScan);
  onScanRef.current = onScan;
  const activeRef = useRef(active);
  activeRef.current = active;
  const [state, setState] = useState<CameraState>('starting');

  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let detector: Detector | null = null;

    const tick = async () => {
      if (stopped) return;
      const video = videoRef.current;
      try {
        if (activeRef.current && detector && video && video.readyState >= 2 && video.videoWidth) {
          const found = await detector.detect(video);
          const code = found.find((b) => typeof b.rawValue === 'string' && b.rawValue !== '');
          if (!stopped && code && activeRef.current) onScanRef.current(code.rawValue);
        }
      } catch {
        // A frame that cannot be read is skipped; the next tick tries again.
      }
      if (!stopped) timer = setTimeout(tick, SCAN_INTERVAL_MS);
    };

    (async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
        // The browser's own prompt is the camera permission request.
        const stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
        if (stopped) {
          stream.getTracks().forEach((t) => t.stop());
          return;
        }
        streamRef.current = stream;
        const video = videoRef.current;
        if (video) {
          video.srcObject = stream;
          await video.play().catch(() => undefined);
        }
        detector = await createQrDetector();
        if (stopped) return;
        setState('running');
        void tick();
      } catch {
        if (!stopped) setState('blocked');
      }
    })();

    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      streamRef.current?.getTracks().forEach((t) => t.stop());
      streamRef.current = null;
    };
  }, []);

  useEffect(() => {
    if (state === 'running') void applyTorch(streamRef.current, torch);
  }, [torch, state]);

  return (
    <View style={[styles.fill, style]} testID="scanner.camera">
      <video
        ref={videoRef}
        autoPlay
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000' }}
      />
      {state === 'blocked' ? (
        <View style={styles.blocked}>
          <Text style={styles.blockedText}>Camera access is needed to scan the QR code</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  blocked: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blockedText: { color: '#FFFFFF', textAlign: 'center', padding: 24 },
});
