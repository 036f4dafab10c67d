import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FlashMode = 'off' | 'auto' | 'always' | 'torch';
export const FLASH_MODES: readonly FlashMode[] = ['off', 'auto', 'always', 'torch'];

/** One of the device's cameras as the camera service lists it. */
export interface CameraDescription {
  name: string;
  lensDirection: 'front' | 'back' | 'external';
}

/** A failure of the camera service, told apart by its code ("CameraAccessDenied", ...). */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraException';
  }
}

export interface CameraValue {
  isInitialized: boolean;
  isTakingPicture: boolean;
  flashMode: FlashMode;
}

export interface CameraOptions {
  resolution: 'low' | 'medium' | 'high';
  enableAudio: boolean;
  imageFormat: 'jpeg';
}

export interface Point {
  /** 0 (left) to 1 (right). */
  x: number;
  /** 0 (top) to 1 (bottom). */
  y: number;
}

/** One opened camera. Every failure rejects with a `CameraException`. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly value: CameraValue;
  /** Called on every change of `value`; returns the unsubscribe. */
  addListener(listener: () => void): () => void;
  initialize(): Promise<void>;
  /** Releases the camera; safe to call more than once. */
  dispose(): Promise<void>;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  setZoomLevel(zoom: number): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  setExposurePoint(p: Point): Promise<void>;
  setFocusPoint(p: Point): Promise<void>;
  /** Takes a JPEG picture; resolves with the path of its file. */
  takePicture(): Promise<{ path: string }>;
}

export interface CameraPreviewProps {
  controller: CameraController;
  style?: StyleProp<ViewStyle>;
}

/** What a barcode scanner reports. */
export interface ScannerCallbacks {
  /** Each decoded text, as often as the camera sees a code while the preview runs. */
  onCode(text: string): void;
  /** The scanner's view is on the screen and the camera can be started. */
  onCreated(): void;
}

/** The camera behind a scanner view; every step may be asked more than once. */
export interface ScannerController {
  startCamera(): Promise<void>;
  startPreview(): Promise<void>;
  stopPreview(): Promise<void>;
  stopCamera(): Promise<void>;
  setTorch(on: boolean): Promise<void>;
}

export interface ScannerViewProps {
  controller: ScannerController;
  style?: StyleProp<ViewStyle>;
}

export interface CameraService {
  /** The device's cameras; none where the platform has no camera service. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(description: CameraDescription, options: CameraOptions): CameraController;
  /** The live picture of an initialised controller. */
  Preview: ComponentType<CameraPreviewProps>;
  /** Standard Base64 (with padding, no line breaks) of a file's bytes. */
  readAsBase64(path: string): Promise<string>;
  /** Whether the camera may be used now; asks the user nothing. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for the camera; resolves whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** A QR-code scanner; draw it with `ScannerView`. */
  createScanner(callbacks: ScannerCallbacks): ScannerController;
  ScannerView: ComponentType<ScannerViewProps>;
  /**
   * Where there is no camera but a file picker (the web): lets the user choose a picture file and
   * resolves with its bytes as Base64, or null when nothing was chosen.
   */
  pickPicture?(): Promise<string | null>;
}
