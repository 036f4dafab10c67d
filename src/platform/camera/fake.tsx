import { useEffect } from 'react';
import { Text } from 'react-native';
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
  type ScannerCallbacks,
  type ScannerController,
  type ScannerViewProps,
} from './index';

/** What a fake camera does when asked; set before the screen opens it. */
export interface FakeCameraScript {
  /**
   * Thrown by initialize before isInitialized is set, so the controller stays uninitialized.
   */
  initError?: CameraException;
  /**
   * Fails both the minimum and the maximum query.
   */
  zoomRangeError?: CameraException;
  flashError?: CameraException;
  captureError?: CameraException;
  minZoom?: number;
  /**
   * Both ends default to 1, so an unset script offers no zoom range.
   */
  maxZoom?: number;
  /** Keep `takePicture` pending until `finishCapture()`. */
  holdCapture?: boolean;
}

export class FakeCameraController implements CameraController {
  value: CameraValue = { isInitialized: false, isTakingPicture: false, flashMode: 'off' };
  disposed = false;
  /**
   * Records initialize, dispose and takePicture in call order; zooms and points have lists of
   * their own.
   */
  readonly calls: string[] = [];
  readonly zooms: number[] = [];
  readonly points: { exposure?: Point; focus?: Point }[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * Resolver of the capture being held; null until one has been held.
   */
  private release: (() => void) | null = null;

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraOptions,
    private readonly script: FakeCameraScript,
    private readonly shots: () => number,
  ) {}

  addListener(l: () => void) {
    // Listeners stay registered after dispose, unlike in the Expo controller.
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }
  private set(patch: Partial<CameraValue>) {
    this.value = { ...this.value, ...patch };
    for (const l of [...this.listeners]) l();
  }
  async initialize() {
    this.calls.push('initialize');
    if (this.script.initError) throw this.script.initError;
    this.set({ isInitialized: true });
  }
  async dispose() {
    this.calls.push('dispose');
    this.disposed = true;
  }
  async getMinZoomLevel() {
    if (this.script.zoomRangeError) throw this.script.zoomRangeError;
    return this.script.minZoom ?? 1;
  }
  async getMaxZoomLevel() {
    if (this.script.zoomRangeError) throw this.script.zoomRangeError;
    return this.script.maxZoom ?? 1;
  }
  async setZoomLevel(z: number) {
    // Recorded as given, without clamping, so tests see the exact level the screen asked for.
    this.zooms.push(z);
  }
  async setFlashMode(mode: FlashMode) {
    // Thrown before the change, so flashMode keeps its earlier value.
    if (this.script.flashError) throw this.script.flashError;
    this.set({ flashMode: mode });
  }
  async setExposurePoint(p: Point) {
    this.points.push({ exposure: p });
  }
  async setFocusPoint(p: Point) {
    this.points.push({ focus: p });
  }
  async takePicture() {
    this.calls.push('takePicture');
    this.set({ isTakingPicture: true });
    try {
      // isTakingPicture is already true here, so a test can look at the busy state before calling
      // finishCapture.
      if (this.script.holdCapture) await new Promise<void>((r) => (this.release = r));
      // Checked after the hold, so a capture can be kept pending first and then fail.
      if (this.script.captureError) throw this.script.captureError;
      // The counter moves on only for a successful capture: after one failure the first picture is
      // still shot-1.
      return { path: `file:///fake/shot-${this.shots()}.jpg` };
    } finally {
      this.set({ isTakingPicture: false });
    }
  }
  /** Lets a held `takePicture` finish. */
  finishCapture() {
    // Does nothing when no capture was held, and calling it again is harmless.
    this.release?.();
  }
}

/** A scanner in memory: records its steps in order; `decode` plays a code seen by the camera. */
export class FakeScanner implements ScannerController {
  readonly calls: string[] = [];
  running = false;
  previewing = false;
  torch = false;
  constructor(readonly callbacks: ScannerCallbacks) {}
  async startCamera() {
    this.calls.push('startCamera');
    this.running = true;
  }
  async startPreview() {
    this.calls.push('startPreview');
    this.previewing = true;
  }
  async stopPreview() {
    this.calls.push('stopPreview');
    this.previewing = false;
  }
  async stopCamera() {
    this.calls.push('stopCamera');
    this.running = false;
  }
  async setTorch(on: boolean) {
    // The torch state is part of the recorded name, so the order of switching can be checked from
    // calls alone.
    this.calls.push(on ? 'torchOn' : 'torchOff');
    this.torch = on;
  }
  /** The camera sees a code: reported only while the preview runs, as a real scanner does. */
  decode(text: string) {
    // Both flags are needed: a code decoded before startPreview or after stopCamera is dropped.
    if (this.running && this.previewing) this.callbacks.onCode(text);
  }
}

function FakeScannerView({ controller }: ScannerViewProps) {
  const c = controller as FakeScanner;
  useEffect(() => c.callbacks.onCreated(), [c]);
  return <Text testID="scanner-view">scanner</Text>;
}

/** Cameras in memory: every controller made is kept in `controllers`, newest last. */
export class FakeCamera implements CameraService {
  readonly controllers: FakeCameraController[] = [];
  /** Bytes of each taken picture, by path. */
  readonly files = new Map<string, string>();
  /**
   * Passed by reference when a controller is created. Assigning a new object affects later
   * controllers only, while changing a field also reaches existing ones that share the object.
   */
  script: FakeCameraScript = {};
  /**
   * Shared by all controllers of this service, so picture paths do not repeat: if one controller
   * takes shot-1, the next picture from another is shot-2.
   */
  private count = 0;

  constructor(
    public cameras: CameraDescription[] = [
      { name: 'back', lensDirection: 'back' },
      { name: 'front', lensDirection: 'front' },
    ],
  ) {}

  /** What `pickPicture` answers; undefined: the service offers no picker. */
  picked: string | null | Error | undefined = undefined;
  /**
   * A getter, so that the property reads as undefined when no picker is offered. The answer is
   * captured on reading; changing picked later does not affect a function already obtained.
   */
  get pickPicture() {
    const picked = this.picked;
    if (picked === undefined) return undefined;
    return async () => {
      if (picked instanceof Error) throw picked;
      return picked;
    };
  }

  async availableCameras() {
    return this.cameras;
  }
  createController(d: CameraDescription, o: CameraOptions) {
    const c = new FakeCameraController(d, o, this.script, () => ++this.count);
    this.controllers.push(c);
    return c;
  }
  get last() {
    // Undefined while no controller has been created.
    return this.controllers[this.controllers.length - 1];
  }
  Preview = ({ controller }: CameraPreviewProps) => (
    <Text testID="camera-preview">{`preview:${controller.description.name}`}</Text>
  );
  async readAsBase64(path: string) {
    // A path without an entry still gives predictable content derived from the path. btoa accepts
    // only characters up to code 255, so file texts must stay within that range.
    const text = this.files.get(path) ?? `JPEG:${path}`;
    return btoa(text);
  }
  /** The camera permission: granted now, and what a request answers. */
  permission = { granted: false, grantOnRequest: true };
  readonly permissionCalls: string[] = [];
  async hasPermission() {
    this.permissionCalls.push('has');
    return this.permission.granted;
  }
  async requestPermission() {
    this.permissionCalls.push('request');
    // The grant is stored, so a later hasPermission answers true as well. With grantOnRequest
    // false the earlier state is returned unchanged.
    if (this.permission.grantOnRequest) this.permission.granted = true;
    return this.permission.granted;
  }
  readonly scanners: FakeScanner[] = [];
  createScanner(callbacks: ScannerCallbacks) {
    const s = new FakeScanner(callbacks);
    this.scanners.push(s);
    return s;
  }
  ScannerView = FakeScannerView;
}

/**
 * Shorthand for building the errors placed in a script.
 */
export const cameraError = (code: string, description = '') => new CameraException(code, description);
