/*
 * Takes a photo, lets the user keep or drop it, and closes its route with the result. What the
 * camera does is kept in refs, because promises and touch handlers that outlive a render need the
 * current value; a counter is bumped to redraw after such a change. Opening a camera first
 * releases the one before it, and after each wait the opening checks that it is still the wanted
 * one. Showing the picture, leaving the foreground and unmounting also give the camera up, and an
 * app that returns to the foreground reopens the remembered one.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  AppState,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import {
  CameraException,
  cameraPort,
  FLASH_MODES,
  type CameraController,
  type CameraDescription,
  type CameraOptions,
  type FlashMode,
} from '../platform/camera';
import { systemBarsPort } from '../platform/systembars';
import { colors } from './theme';
import { logError } from './common';
import { constant } from './constant';
import { deviceallow } from './device';
import {
  CheckIcon,
  CloseIcon,
  FlashAutoIcon,
  FlashOffIcon,
  FlashOnIcon,
  HighlightIcon,
  ShutterArt,
  SwitchCameraArt,
} from './icons';
import { ariaState } from '../myWidgets/ariastate';

/** Medium resolution, JPEG; a still photo needs no microphone. */
export const CAMERA_OPTIONS: CameraOptions = {
  resolution: 'medium',
  enableAudio: false,
  imageFormat: 'jpeg',
};

/** Texts of the access errors met while a camera opens. */
export const ACCESS_ERRORS: Record<string, string> = {
  CameraAccessDenied: 'You have denied camera access.',
  CameraAccessDeniedWithoutPrompt: 'Please go to Settings app to enable camera access.',
  CameraAccessRestricted: 'Camera access is restricted.',
  AudioAccessDenied: 'You have denied audio access.',
  AudioAccessDeniedWithoutPrompt: 'Please go to Settings app to enable audio access.',
  AudioAccessRestricted: 'Audio access is restricted.',
};

export const NO_CAMERA = 'No camera is available on this device.';

/**
 * Gives whatever was thrown a code and a description, so the message functions can rely on both.
 * An ordinary Error with message "read" becomes code CameraError with description "read".
 */
const asCameraException = (e: unknown) =>
  e instanceof CameraException
    ? e
    : new CameraException('CameraError', e instanceof Error ? e.message : String(e));

/**
 * Typed as a Record over FlashMode, so a mode added to that type will not compile until it has an
 * icon here.
 */
const FLASH_ICON: Record<FlashMode, (p: { color: string; size: number }) => ReactNode> = {
  off: FlashOffIcon,
  auto: FlashAutoIcon,
  always: FlashOnIcon,
  torch: HighlightIcon,
};

/**
 * Milliseconds a message stays on screen.
 */
const SNACK_MS = 4000;
/**
 * Height of the fully opened flash row; the animation scales from 0 to this.
 */
const FLASH_ROW_HEIGHT = 56;

/**
 * Full-screen camera for one photo. Closes with the photo as Base64 JPEG text; the system back
 * leaves without a result. Without a camera (web, desktop, none listed) it says so.
 */
export function CameraHome() {
  const cameras = constant.cameras as CameraDescription[];
  // The choice is made before CameraScreen mounts, so its hooks can count on cameras[0] being
  // there.
  if (!deviceallow.allow() || cameras.length === 0) return <NoCamera />;
  return <CameraScreen cameras={cameras} />;
}

export const PICK_FAILED = 'The picture could not be read. Please choose another one.';

/**
 * Shown in place of the camera. If the platform's camera port offers pickPicture, a second button
 * lets the user choose a file, and the screen then closes with that picture as its result.
 */
function NoCamera() {
  const key = useRouteKey();
  const pick = cameraPort.get().pickPicture;
  const [failed, setFailed] = useState(false);
  const choose = async () => {
    try {
      const picture = await pick?.();
      // A cancelled choice gives null and a port without a picker gives undefined; both leave the
      // screen open.
      if (picture) nav.remove(key, picture);
    } catch {
      setFailed(true);
    }
  };
  return (
    <View style={[styles.root, styles.center]}>
      <Text style={styles.noCamera} accessibilityRole="alert">
        {failed ? PICK_FAILED : NO_CAMERA}
      </Text>
      {pick ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void choose()}
          style={[styles.closeButton, styles.pickButton]}
        >
          <Text style={styles.closeText}>Choose a picture</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => nav.remove(key)}
        style={styles.closeButton}
      >
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </View>
  );
}

function CameraScreen({ cameras }: { cameras: CameraDescription[] }) {
  const routeKey = useRouteKey();
  // The controller sits in a ref, and changing a ref does not render, so code that changes it
  // calls this.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const controllerRef = useRef<CameraController | null>(null);
  // Removes the listener of the controller now in controllerRef; the two are set and cleared
  // together.
  const unsubscribe = useRef<(() => void) | null>(null);
  // Number of the latest opening. An opening keeps its own copy and gives up when the two differ,
  // so raising this cancels openings that are still waiting for a release.
  const generation = useRef(0);
  // The camera to reopen when the app becomes active again, or null if none was released for the
  // background.
  const resumeWith = useRef<CameraDescription | null>(null);
  const cameraIndex = useRef(0);
  // With both limits at 1 a pinch has no effect until a range has been read.
  const minZoom = useRef(1);
  const maxZoom = useRef(1);
  const currentZoom = useRef(1);
  // Zoom at the moment the pinch began. Moves multiply this and not the current zoom, otherwise
  // the scale would compound with each event.
  const baseZoom = useRef(1);
  const pointers = useRef(0);
  // Finger distance at the start of the pinch; 0 means no pinch is running.
  const pinchSpan = useRef(0);
  // Starts at 1 by 1 so that a tap before the first layout does not divide by zero.
  const previewSize = useRef({ width: 1, height: 1 });
  const [picture, setPicture] = useState<{ path: string } | null>(null);
  const [snack, setSnack] = useState<string | null>(null);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const flashAnim = useRef(new Animated.Value(0)).current;
  // Plain copy of the animated value, kept up to date by a listener, so a press can tell whether
  // the row is open.
  const flashValue = useRef(0);

  // A new message cancels the old timer. Without that, a message shown 3 seconds after another
  // would vanish after 1 second instead of 4.
  const showInSnackBar = useCallback((text: string) => {
    if (!mounted.current) return;
    clearTimeout(snackTimer.current);
    setSnack(text);
    snackTimer.current = setTimeout(() => mounted.current && setSnack(null), SNACK_MS);
  }, []);

  const _showCameraException = useCallback(
    (e: CameraException) => {
      logError(e.code, e.description);
      showInSnackBar(`Error: ${e.code}\n${e.description}`);
    },
    [showInSnackBar],
  );

  // Known access codes show their fixed text and are not logged; other errors are logged and shown
  // with code and description.
  const showOpenError = useCallback(
    (err: unknown) => {
      const e = asCameraException(err);
      const text = ACCESS_ERRORS[e.code];
      if (text !== undefined) showInSnackBar(text);
      else _showCameraException(e);
    },
    [showInSnackBar, _showCameraException],
  );

  /** Forgets the open camera (none is open afterwards) and releases it. */
  const release = useCallback(async () => {
    const old = controllerRef.current;
    if (!old) return;
    // Cleared before the wait, so that callbacks still under way see that this controller is no
    // longer current, and the redraw takes the preview off before the camera is disposed.
    controllerRef.current = null;
    unsubscribe.current?.();
    unsubscribe.current = null;
    if (mounted.current) redraw();
    // A failed disposal is swallowed, because the caller goes on to open the next camera either
    // way.
    await old.dispose().catch(() => undefined);
  }, []);

  // The way a camera gets opened: at start, on a switch, after a dropped picture and on return to
  // the foreground. It does not reject; errors end up as messages.
  const onNewCameraSelected = useCallback(
    async (description: CameraDescription) => {
      // Raised before the first wait, so of two quick calls the earlier finds a different number
      // after its release and stops.
      const gen = ++generation.current;
      await release();
      // a later opening has started meanwhile: it takes over
      if (gen !== generation.current || !mounted.current) return;
      let c: CameraController;
      try {
        c = cameraPort.get().createController(description, CAMERA_OPTIONS);
      } catch (e) {
        showOpenError(e);
        return;
      }
      // Stored before initialize, so that a later opening or the unmount can find and dispose a
      // controller that is still starting.
      controllerRef.current = c;
      unsubscribe.current = c.addListener(() => mounted.current && redraw());
      redraw();
      try {
        await c.initialize();
        // The controller was released during the wait; its outcome no longer concerns the screen.
        if (controllerRef.current !== c) return;
        // The range has its own try block, so a failure here shows a message but the camera,
        // already initialised, stays in use.
        try {
          const [max, min] = await Promise.all([c.getMaxZoomLevel(), c.getMinZoomLevel()]);
          if (controllerRef.current === c) {
            maxZoom.current = max;
            minZoom.current = min;
          }
        } catch (e) {
          if (controllerRef.current === c) showOpenError(e);
        }
      } catch (e) {
        // The controller stays in the ref uninitialised, so the screen goes on showing "Camera
        // loading" under the message. An error from a replaced controller is dropped.
        if (controllerRef.current === c) showOpenError(e);
      }
      if (mounted.current) redraw();
    },
    [release, showOpenError],
  );

  /** Makes every opening under way give up. */
  const supersede = () => {
    generation.current++;
  };

  // start and end
  useEffect(() => {
    // Set again here and not just in useRef, because the cleanup sets it to false and React may
    // run an effect a second time, as Strict Mode does in development.
    mounted.current = true;
    const bars = systemBarsPort.get();
    // Must be read before setMode, since the cleanup restores it.
    const previousBars = bars.mode();
    bars.setMode('immersiveSticky');
    void onNewCameraSelected(cameras[0]);
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        const d = resumeWith.current;
        // Cleared before reopening, so a second active event does not open the camera again.
        resumeWith.current = null;
        if (d) void onNewCameraSelected(d);
        return;
      }
      if (state !== 'inactive' && state !== 'background') return;
      const c = controllerRef.current;
      // On iOS inactive comes before background. The first releases the camera; the second finds
      // none here and returns, which keeps resumeWith intact. The same exit applies while a
      // picture is shown, so coming back does not start a camera behind it.
      if (!c || !c.value.isInitialized) return;
      resumeWith.current = c.description;
      // Raised together with the release, so an opening that is waiting does not bring up a camera
      // in the background.
      generation.current++;
      void release();
    });
    return () => {
      // Goes first, so that timers, listeners and promises which fire from now on leave the state
      // alone.
      mounted.current = false;
      sub.remove();
      flashAnim.stopAnimation();
      clearTimeout(snackTimer.current);
      supersede();
      const c = controllerRef.current;
      controllerRef.current = null;
      unsubscribe.current?.();
      // A cleanup cannot wait, so the disposal runs on by itself and its failure is ignored.
      if (c) void c.dispose().catch(() => undefined);
      bars.setMode(previousBars);
    };
    // runs once: the screen takes no arguments and `cameras` is read at start
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const id = flashAnim.addListener(({ value }) => (flashValue.current = value));
    return () => flashAnim.removeListener(id);
  }, [flashAnim]);

  // the camera is off while the picture shows
  useEffect(() => {
    // Runs after the picture view has replaced the preview. Dropping the picture therefore has to
    // open a camera again.
    if (picture && controllerRef.current) {
      generation.current++;
      void release();
    }
  }, [picture, release]);

  const controller = controllerRef.current;
  const initialised = !!controller && controller.value.isInitialized;

  const onFlashModeButtonPressed = () => {
    // Closes the row if it is fully open, at exactly 1; from 0, or from a halfway 0.4, it runs to
    // 1. The native driver is off because it cannot animate height, a layout property.
    Animated.timing(flashAnim, {
      toValue: flashValue.current === 1 ? 0 : 1,
      duration: 300,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start();
  };

  const setFlashMode = async (mode: FlashMode) => {
    const c = controllerRef.current;
    if (!c) return;
    try {
      await c.setFlashMode(mode);
    } catch (e) {
      _showCameraException(asCameraException(e));
      // Thrown again after the message, so that the caller does not go on to announce the mode as
      // set.
      throw e;
    }
  };

  // The rejection handler is empty because setFlashMode has already shown the error; leaving it
  // out would give an unhandled rejection.
  const onSetFlashModeButtonPressed = (mode: FlashMode) => {
    setFlashMode(mode).then(
      () => {
        if (mounted.current) redraw();
        showInSnackBar('Flash mode set to ' + mode);
      },
      () => undefined,
    );
  };

  // Gives null when there is no ready camera, when a capture is already running, or when the
  // capture fails. The busy case stays silent, so a double tap on the shutter yields one picture.
  const takePicture = async (): Promise<{ path: string } | null> => {
    const c = controllerRef.current;
    if (!c || !c.value.isInitialized) {
      showInSnackBar('Error: select a camera first.');
      return null;
    }
    if (c.value.isTakingPicture) return null;
    try {
      return await c.takePicture();
    } catch (e) {
      _showCameraException(asCameraException(e));
      return null;
    }
  };

  const onTakePictureButtonPressed = async () => {
    const file = await takePicture();
    // The user may have left during the capture, and null means the camera view stays.
    if (mounted.current && file) setPicture(file);
  };

  const onSwitch = () => {
    if (cameras.length <= 1) return;
    const next = cameraIndex.current === 0 ? cameras[1] : cameras[0];
    // Changed at the press and not once the camera is open, so two quick presses end on the camera
    // they started from.
    cameraIndex.current = cameraIndex.current === 0 ? 1 : 0;
    void onNewCameraSelected(next);
  };

  // pointers, pinch and tap on the preview
  const span = (e: GestureResponderEvent) => {
    const t = e.nativeEvent.touches;
    // 0 matches the value that stands for no pinch.
    if (t.length < 2) return 0;
    return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
  };
  const _handleScaleStart = () => {
    baseZoom.current = currentZoom.current;
  };
  const _handleScaleUpdate = (scale: number) => {
    const c = controllerRef.current;
    if (!c || pointers.current !== 2) return;
    // Example with a range of 1 to 4 and a base of 2: scale 1.5 gives 3, scale 3 gives 6 and is
    // cut to 4, scale 0.25 gives 0.5 and is raised to 1.
    currentZoom.current = Math.min(maxZoom.current, Math.max(minZoom.current, baseZoom.current * scale));
    c.setZoomLevel(currentZoom.current).catch(() => undefined);
  };
  const onViewFinderTap = (x: number, y: number) => {
    const c = controllerRef.current;
    if (!c) return;
    // The point is sent as a fraction of the preview: x 90 in a width of 360 becomes 0.25.
    const p = { x: x / previewSize.current.width, y: y / previewSize.current.height };
    c.setExposurePoint(p).catch(() => undefined);
    c.setFocusPoint(p).catch(() => undefined);
  };
  const onTouchStart = (e: GestureResponderEvent) => {
    pointers.current = e.nativeEvent.touches.length;
    // Acts as soon as a single finger lands, without waiting for it to lift.
    if (pointers.current === 1) onViewFinderTap(e.nativeEvent.locationX, e.nativeEvent.locationY);
    if (pointers.current === 2) {
      pinchSpan.current = span(e);
      _handleScaleStart();
    }
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    pointers.current = e.nativeEvent.touches.length;
    // The check for a start span above 0 keeps the division valid when the fingers began at the
    // same point or no pinch start was seen.
    if (pointers.current === 2 && pinchSpan.current > 0) _handleScaleUpdate(span(e) / pinchSpan.current);
  };
  const onTouchEnd = (e: GestureResponderEvent) => {
    pointers.current = e.nativeEvent.touches.length;
    // The touches of an end event are the fingers still down. Going from three to two keeps the
    // start span; any other count ends the pinch.
    if (pointers.current !== 2) pinchSpan.current = 0;
  };
  const onPreviewLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // An empty layout is skipped, because the size is later used as a divisor.
    if (width > 0 && height > 0) previewSize.current = { width, height };
  };

  const done = async (path: string) => {
    try {
      const text = await cameraPort.get().readAsBase64(path);
      // Removes this screen by its own key, whatever lies above it. If reading fails, the picture
      // stays up and Done can be pressed again.
      nav.remove(routeKey, text);
    } catch (e) {
      _showCameraException(asCameraException(e));
    }
  };

  const Preview = cameraPort.get().Preview;
  const body = picture ? (
    <View style={styles.flex} testID="camera-picture">
      <Image
        source={{ uri: picture.path }}
        style={styles.flex}
        resizeMode="contain"
        accessibilityLabel="Photo"
      />
      <View style={styles.pictureButtons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.round}
          onPress={() => {
            // Clearing the picture brings back the camera view, which shows the loading text until
            // the new opening is ready.
            setPicture(null);
            void onNewCameraSelected(cameras[0]);
          }}
        >
          <CloseIcon size={25} color="#fff" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Done"
          style={styles.round}
          onPress={() => void done(picture.path)}
        >
          <CheckIcon size={30} color="#fff" />
        </Pressable>
      </View>
      <View style={styles.gap60} />
    </View>
  ) : (
    <View style={styles.flex}>
      <View style={styles.topRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Flash mode"
          {...ariaState({ disabled: !controller })}
          disabled={!controller}
          onPress={onFlashModeButtonPressed}
          style={styles.iconButton}
        >
          <FlashOnIcon color="#fff" size={26} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        <View style={styles.previewArea}>
          {initialised && controller ? (
            <View
              style={styles.preview}
              testID="camera-viewfinder"
              onLayout={onPreviewLayout}
              onTouchStart={onTouchStart}
              onTouchMove={onTouchMove}
              onTouchEnd={onTouchEnd}
              onTouchCancel={onTouchEnd}
            >
              <Preview controller={controller} />
            </View>
          ) : (
            <Text style={styles.loading}>Camera loading</Text>
          )}
        </View>
        {/* drawn last so that its buttons stay reachable over a tall preview */}
        <Animated.View
          style={[
            styles.flashRow,
            { height: flashAnim.interpolate({ inputRange: [0, 1], outputRange: [0, FLASH_ROW_HEIGHT] }) },
          ]}
          testID="camera-flash-row"
        >
          {FLASH_MODES.map((mode) => {
            const Icon = FLASH_ICON[mode];
            // Read from the controller's value, so the highlight follows the mode the camera has
            // taken and not the last button pressed. Without a controller no mode is marked.
            const current = controller?.value.flashMode === mode;
            return (
              <Pressable
                key={mode}
                accessibilityRole="button"
                accessibilityLabel={`Flash ${mode}`}
                {...ariaState({ disabled: !controller, selected: current })}
                disabled={!controller}
                onPress={() => onSetFlashModeButtonPressed(mode)}
                style={styles.iconButton}
              >
                <Icon color={current ? '#FF9800' : '#2196F3'} size={26} />
              </Pressable>
            );
          })}
        </Animated.View>
      </View>
      <View style={styles.bottomBar}>
        <View style={styles.disc} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Take picture"
          {...ariaState({ disabled: !initialised })}
          disabled={!initialised}
          onPress={() => void onTakePictureButtonPressed()}
        >
          <ShutterArt size={50} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Switch camera" onPress={onSwitch}>
          <SwitchCameraArt size={100} />
        </Pressable>
      </View>
    </View>
  );

  // The message lies outside body, so it survives the change between camera view and picture.
  return (
    <View style={styles.root}>
      {body}
      {snack != null ? (
        <View
          style={styles.snack}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="camera-snack"
        >
          <Text style={styles.snackText}>{snack}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The flash row has no height of its own here; the animation supplies it, and overflow hidden
 * clips the icons while it is closed. The preview is 3 to 4, so a width of 360 asks for a height
 * of 480, limited by maxHeight to the space there is.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  flex: { flex: 1 },
  noCamera: { color: '#fff', fontSize: 20, fontWeight: '600', textAlign: 'center' },
  closeButton: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#fff',
  },
  closeText: { color: '#fff', fontSize: 16 },
  pickButton: { backgroundColor: colors.primary, borderColor: colors.primary },
  topRow: { flexDirection: 'row', justifyContent: 'center', paddingTop: 8 },
  iconButton: { padding: 12 },
  middle: { flex: 1 },
  flashRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    overflow: 'hidden',
  },
  previewArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  preview: { width: '100%', aspectRatio: 3 / 4, maxHeight: '100%', overflow: 'hidden' },
  loading: { color: '#fff', fontSize: 24, fontWeight: '900' },
  bottomBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 },
  disc: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#fff' },
  pictureButtons: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 12 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap60: { height: 60 },
  snack: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 24,
    backgroundColor: '#323232',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  snackText: { color: '#fff', fontSize: 14 },
});
