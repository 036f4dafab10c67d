/*
 * Drives the phone camera through a controller that holds state and a `Preview` component that
 * draws it. Setters change fields on the controller and notify listeners; `Preview` subscribes,
 * redraws, and passes the fields to `CameraView` as props. The view travels back through `attach`,
 * and `onReady` or `onMountError` releases any capture that is waiting for it. `initialize`
 * settles only the permission, so a picture also needs a mounted `Preview`. Scanning and its
 * permission calls are delegated to the scanner module.
 */
import { Camera, CameraView, type FlashMode as ExpoFlash } from 'expo-camera';
import { File } from 'expo-file-system';
import { useEffect, useReducer } from 'react';
import { StyleSheet } from 'react-native';
import { ExpoScanner, ScannerView, scannerPermission } from './expoScanner';
import {
  CameraException,
  type CameraController,
  type CameraDescription,
  type CameraOptions,
  type CameraPreviewProps,
  type CameraService,
  type CameraValue,
  type FlashMode,
  type Point,
} from './types';

/** The zoom range offered; the camera view takes a zoom from 0 to 1 over the device's range. */
const MIN_ZOOM = 1;
const MAX_ZOOM = 8;
/**
 * Longest time a capture waits for the view to report ready or failed before it gives up.
 */
const READY_TIMEOUT_MS = 5000;

/** Picture-size areas of the resolution presets (480p, 720p, 1080p). */
const PRESET_AREA = { low: 352 * 288, medium: 720 * 480, high: 1280 * 720 };

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Mutable state shared with `Preview`. Fields outside `value`, such as `zoom` and `autofocus`, are
 * read directly while drawing, so each change to them must be followed by `changed()` to appear on
 * screen.
 */
class ExpoCameraController implements CameraController {
  value: CameraValue = { isInitialized: false, isTakingPicture: false, flashMode: 'off' };
  zoom = 0;
  autofocus: 'on' | 'off' = 'on';
  /**
   * Stays undefined until `onReady` has picked a size.
   */
  pictureSize: string | undefined;
  view: CameraView | null = null;
  mountError: string | null = null;
  disposed = false;
  private readonly listeners = new Set<() => void>();
  private readyWaiters: (() => void)[] = [];
  private ready = false;

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraOptions,
  ) {}

  addListener(l: () => void) {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }
  /**
   * Replaces `value` with a new object rather than editing it, so a reference taken earlier keeps
   * its old contents. Looping over a copy means a listener added during the round is first called
   * at the next change.
   */
  private changed(patch?: Partial<CameraValue>) {
    if (patch) this.value = { ...this.value, ...patch };
    for (const l of [...this.listeners]) l();
  }

  async initialize() {
    let perm;
    try {
      perm = await Camera.getCameraPermissionsAsync();
      // Three outcomes: already granted goes on; askable shows the prompt, and a refusal gives
      // `CameraAccessDenied`; neither granted nor askable falls through to
      // `CameraAccessDeniedWithoutPrompt` below.
      if (!perm.granted && perm.canAskAgain) {
        perm = await Camera.requestCameraPermissionsAsync();
        if (!perm.granted) throw new CameraException('CameraAccessDenied', 'User denied the camera access.');
      }
    } catch (e) {
      // The denial thrown inside the `try` lands here too and must keep its own code.
      if (e instanceof CameraException) throw e;
      throw new CameraException('CameraError', message(e));
    }
    if (!perm.granted) {
      throw new CameraException('CameraAccessDeniedWithoutPrompt', 'Camera access was denied before.');
    }
    // The controller may have been disposed while the permission prompt was open.
    if (this.disposed) throw new CameraException('CameraDisposed', 'The camera was released.');
    this.changed({ isInitialized: true });
  }

  async dispose() {
    this.disposed = true;
    this.view = null;
    this.listeners.clear();
  }

  async getMinZoomLevel() {
    return MIN_ZOOM;
  }
  async getMaxZoomLevel() {
    return MAX_ZOOM;
  }
  async setZoomLevel(z: number) {
    // Maps 1..8 linearly onto 0..1 and clamps the rest: 1 gives 0, 4.5 gives 3.5 / 7 = 0.5, and 10
    // gives 1.
    this.zoom = Math.min(1, Math.max(0, (z - MIN_ZOOM) / (MAX_ZOOM - MIN_ZOOM)));
    this.changed();
  }
  async setFlashMode(mode: FlashMode) {
    if (this.disposed) throw new CameraException('CameraDisposed', 'The camera was released.');
    this.changed({ flashMode: mode });
  }
  /** The camera view meters for what it focuses on; it takes no separate exposure point. */
  async setExposurePoint(_p: Point) {}
  /** The camera view has no focus point: a tap starts a new focus run. */
  async setFocusPoint(_p: Point) {
    // Off and on need separate redraws; set together, the view would see no change of the prop.
    this.autofocus = 'off';
    this.changed();
    setTimeout(() => {
      this.autofocus = 'on';
      this.changed();
    }, 50);
  }

  attach(view: CameraView | null) {
    // Called with null when the view unmounts, so `view` must be read afresh after every wait.
    this.view = view;
  }
  async onReady() {
    const view = this.view;
    if (view && this.pictureSize === undefined) {
      try {
        const sizes = await view.getAvailablePictureSizesAsync();
        this.pictureSize = pickPictureSize(sizes, this.options.resolution);
        this.changed();
      } catch {
        // the camera's own default size serves
      }
    }
    // Set only after the size choice, so waiting captures start with the size already picked. A
    // failed size query still gets here.
    this.ready = true;
    // `splice(0)` empties the list while handing it over, so each waiter is called once.
    for (const w of this.readyWaiters.splice(0)) w();
  }
  onMountError(text: string) {
    this.mountError = text;
    for (const w of this.readyWaiters.splice(0)) w();
  }
  /**
   * Resolves in every case: ready, mount error or timeout. The caller has to check afterwards
   * which one it was.
   */
  private waitReady() {
    if (this.ready || this.mountError) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const t = setTimeout(resolve, READY_TIMEOUT_MS);
      this.readyWaiters.push(() => {
        clearTimeout(t);
        resolve();
      });
    });
  }

  async takePicture() {
    if (this.value.isTakingPicture)
      throw new CameraException('CaptureInProgress', 'A picture is being taken.');
    // Set before the first `await`, so a second call made meanwhile is rejected by the check
    // above.
    this.changed({ isTakingPicture: true });
    try {
      await this.waitReady();
      if (this.mountError) throw new CameraException('CameraMountError', this.mountError);
      const view = this.view;
      // Reached with `ready` still false after a timeout, or without a view when it was unmounted
      // or disposed during the wait.
      if (!view || !this.ready) throw new CameraException('CameraNotReady', 'The camera is not ready.');
      const pic = await view.takePictureAsync({
        quality: 0.85,
        exif: false,
        imageType: 'jpg',
        shutterSound: true,
      });
      if (!pic?.uri) throw new CameraException('CaptureFailed', 'The camera gave no picture.');
      return { path: pic.uri };
    } catch (e) {
      if (e instanceof CameraException) throw e;
      throw new CameraException('CaptureFailed', message(e));
    } finally {
      if (!this.disposed) this.changed({ isTakingPicture: false });
    }
  }
}

/** The listed size nearest to the preset's area ("Medium" where the platform names its presets). */
export function pickPictureSize(sizes: string[], preset: CameraOptions['resolution']): string | undefined {
  // Platforms that name their presets match here; the area comparison serves lists of "WxH"
  // strings.
  const named = { low: 'Low', medium: 'Medium', high: 'High' }[preset];
  if (sizes.includes(named)) return named;
  let best: string | undefined;
  let bestGap = Infinity;
  for (const s of sizes) {
    const m = /^(\d+)x(\d+)$/.exec(s);
    if (!m) continue;
    // For medium the target is 720 * 480 = 345600: "640x480" misses by 38400 and "1280x720" by
    // 576000, so "640x480" wins.
    const gap = Math.abs(Number(m[1]) * Number(m[2]) - PRESET_AREA[preset]);
    // Strictly less, so the earlier of two equally near sizes stays. With no parsable entry the
    // result is undefined.
    if (gap < bestGap) {
      bestGap = gap;
      best = s;
    }
  }
  return best;
}

/**
 * "torch" maps to "off" here because the steady light is switched by the separate `enableTorch`
 * prop.
 */
const expoFlash = (m: FlashMode): ExpoFlash => (m === 'always' ? 'on' : m === 'auto' ? 'auto' : 'off');

function Preview({ controller, style }: CameraPreviewProps) {
  // Works only with controllers made by this service's `createController`; the cast reads fields
  // the interface lacks.
  const c = controller as ExpoCameraController;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The controller is mutated in place, which React cannot notice, so the counter forces a redraw.
  // The returned unsubscribe doubles as the effect's cleanup.
  useEffect(() => c.addListener(redraw), [c]);
  return (
    <CameraView
      ref={(v) => c.attach(v)}
      style={[StyleSheet.absoluteFill, style]}
      facing={c.description.lensDirection === 'front' ? 'front' : 'back'}
      mode="picture"
      mute={!c.options.enableAudio}
      flash={expoFlash(c.value.flashMode)}
      enableTorch={c.value.flashMode === 'torch'}
      zoom={c.zoom}
      autofocus={c.autofocus}
      pictureSize={c.pictureSize}
      animateShutter={false}
      onCameraReady={() => void c.onReady()}
      onMountError={(e) => c.onMountError(e.message)}
    />
  );
}

export const createCamera = (): CameraService => ({
  // the camera view picks the device's lens by its facing
  availableCameras: async () => [
    { name: 'back', lensDirection: 'back' },
    { name: 'front', lensDirection: 'front' },
  ],
  createController: (d, o) => new ExpoCameraController(d, o),
  Preview,
  // Whitespace is stripped to keep the promise of Base64 without line breaks; any read failure
  // becomes a `CameraException`.
  readAsBase64: async (path) => {
    try {
      return (await new File(path).base64()).replace(/\s+/g, '');
    } catch (e) {
      throw new CameraException('FileReadFailed', message(e));
    }
  },
  // A permission query that fails counts as "not granted" instead of rejecting.
  hasPermission: () => scannerPermission.has().catch(() => false),
  requestPermission: () => scannerPermission.request().catch(() => false),
  createScanner: (callbacks) => new ExpoScanner(callbacks),
  ScannerView,
});
