/*
 * Scans QR codes with a controller that holds flags and a view that renders from them.
 * `ScannerView` calls `onCreated` after mounting; `startCamera` then makes it mount the
 * `CameraView`, and `startPreview` lets decoded texts through to `onCode`. Each flag change
 * notifies the view, which redraws.
 */
import { Camera, CameraView } from 'expo-camera';
import { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScannerCallbacks, ScannerController, ScannerViewProps } from './types';

/** The camera view of a scanner: running from `startCamera`, reporting codes while the preview runs. */
export class ExpoScanner implements ScannerController {
  running = false;
  previewing = false;
  torch = false;
  view: CameraView | null = null;
  private readonly listeners = new Set<() => void>();
  constructor(readonly callbacks: ScannerCallbacks) {}

  addListener(l: () => void) {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }
  private changed() {
    for (const l of [...this.listeners]) l();
  }
  async startCamera() {
    this.running = true;
    this.changed();
  }
  async startPreview() {
    this.previewing = true;
    this.changed();
    // With no view mounted yet the call is skipped, and the flag alone makes the next redraw pass
    // codes on. A rejected resume is ignored.
    await this.view?.resumePreview().catch(() => undefined);
  }
  async stopPreview() {
    this.previewing = false;
    this.changed();
    await this.view?.pausePreview().catch(() => undefined);
  }
  async stopCamera() {
    // Clearing `running` unmounts the camera view at the redraw; the torch is reset so that a
    // restart begins dark.
    this.running = false;
    this.torch = false;
    this.view = null;
    this.changed();
  }
  async setTorch(on: boolean) {
    this.torch = on;
    this.changed();
  }
}

export function ScannerView({ controller, style }: ScannerViewProps) {
  const c = controller as ExpoScanner;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const created = useRef(false);
  // Subscribes before the effect below, so a `startCamera` called straight from `onCreated`
  // already triggers a redraw.
  useEffect(() => c.addListener(redraw), [c]);
  useEffect(() => {
    // Limits `onCreated` to one call per mounted component, even if the effect runs again.
    if (created.current) return;
    created.current = true;
    c.callbacks.onCreated();
  }, [c]);
  return (
    <View style={[styles.area, style]}>
      {c.running ? (
        <CameraView
          ref={(v) => {
            c.view = v;
          }}
          style={StyleSheet.absoluteFill}
          facing="back"
          mode="picture"
          mute
          enableTorch={c.torch}
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={c.previewing ? (r) => c.callbacks.onCode(r.data) : undefined}
        />
      ) : null}
    </View>
  );
}

/**
 * Failures reject here; the camera service turns them into false.
 */
export const scannerPermission = {
  has: async () => (await Camera.getCameraPermissionsAsync()).granted,
  request: async () => (await Camera.requestCameraPermissionsAsync()).granted,
};

const styles = StyleSheet.create({ area: { flex: 1, backgroundColor: '#000' } });
