/*
 * Drives the camera screen through the real navigator with fake camera, system bars and platform.
 * A test first writes the fake's script, then opens the screen, since the camera starts opening on
 * mount. After that it presses buttons or sends touches, lets pending promises settle, and reads
 * what the fake controllers recorded. The result promise of the route shows what the screen closed
 * with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { nav, registerScreen } from '../nav/nav';
import { NavHost } from '../nav/NavHost';
import type { CameraDescription } from '../platform/camera';
import { cameraError } from '../platform/camera/fake';
import { fakes } from '../platform/fakes';
import { ACCESS_ERRORS, CAMERA_OPTIONS, CameraHome, NO_CAMERA, PICK_FAILED } from './camerahome';
import { constant } from './constant';

const BACK: CameraDescription = { name: 'back', lensDirection: 'back' };
const FRONT: CameraDescription = { name: 'front', lensDirection: 'front' };

/**
 * App state listeners caught by the spy below, so a test can play a move to the background and
 * back. Removal filters by function identity, as the real subscription would drop just its own
 * listener.
 */
let lifecycle: ((s: AppStateStatus) => void)[] = [];

beforeEach(() => {
  lifecycle = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    lifecycle.push(fn as (s: AppStateStatus) => void);
    return { remove: () => (lifecycle = lifecycle.filter((l) => l !== fn)) };
  });
  // Silences the error log and lets tests assert whether something was logged.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act runs the promise callbacks already queued and the redraws they cause.
 */
const settle = () => act(async () => {});

/** Opens the camera screen over a home screen; resolves with what it closes with. */
async function open({ cameras = [BACK, FRONT], platform = 'android' as const } = {}) {
  fakes.setPlatform(platform);
  // Set before the push, because CameraHome reads the list while it renders.
  constant.cameras = cameras;
  registerScreen('Home', () => <Text>home</Text>);
  registerScreen('CameraHome', CameraHome);
  await render(<NavHost />);
  await act(async () => void nav.replaceAll('Home'));
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = nav.push('CameraHome');
  });
  await settle();
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for it, and it settles when the screen closes, so open would hang.
  return { result };
}

const cam = () => fakes.camera;
const snack = () => screen.queryByTestId('camera-snack');
const viewfinder = () => screen.getByTestId('camera-viewfinder');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Sends a touch event where points are the fingers on the glass, used for the pinch, and at is the
 * place inside the view, used for the tap. Without at the first point serves for both.
 */
const touch = (
  kind: 'touchStart' | 'touchMove' | 'touchEnd',
  points: [number, number][],
  at = points[0] ?? [0, 0],
) =>
  fireEvent(viewfinder(), kind, {
    nativeEvent: {
      touches: points.map(([x, y]) => ({ pageX: x, pageY: y })),
      locationX: at[0],
      locationY: at[1],
    },
  });

describe('camera screen without a camera', () => {
  it.each([
    ['on the web', { platform: 'web' as const }],
    ['on a phone whose listing found none', { cameras: [] }],
  ])('%s says so, keeps the bars, and closes without a result', async (_, opts) => {
    const { result } = await open(opts as never);
    expect(screen.getByText(NO_CAMERA)).toBeOnTheScreen();
    expect(cam().controllers).toHaveLength(0);
    // An empty history shows that the screen without a camera leaves the system bars alone.
    expect(fakes.systemBars.history).toEqual([]);
    await press('Close');
    expect(nav.routes.map((r) => r.name)).toEqual(['Home']);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Choose a picture' })).toBeNull();
  });

  // Columns: title, what the picker yields (text, null for a cancelled choice, or an error to
  // throw), the expected result, and the routes left afterwards.
  it.each<[string, string | null | Error, string | undefined, string[]]>([
    ['a chosen file closes with its Base64', 'iVBORw0KGgo=', 'iVBORw0KGgo=', ['Home']],
    ['a cancelled choice stays', null, undefined, ['Home', 'CameraHome']],
    ['an unreadable file says so and stays', new Error('read'), undefined, ['Home', 'CameraHome']],
  ])('where files can be picked instead: %s', async (_, picked, closesWith, left) => {
    fakes.camera.picked = picked;
    const { result } = await open({ platform: 'web' as never });
    await press('Choose a picture');
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(left);
    if (picked instanceof Error) expect(screen.getByText(PICK_FAILED)).toBeOnTheScreen();
    // Awaited just for the row that closes; in the others the screen stays open and the promise
    // would still be pending.
    if (closesWith) await expect(result).resolves.toBe(closesWith);
  });
});

describe('camera screen', () => {
  it('opens the first camera without audio in immersive bars, and restores the bars when it closes', async () => {
    const { result } = await open();
    expect(fakes.systemBars.mode()).toBe('immersiveSticky');
    expect(cam().controllers).toHaveLength(1);
    expect(cam().last.description).toEqual(BACK);
    expect(cam().last.options).toEqual(CAMERA_OPTIONS);
    expect(CAMERA_OPTIONS).toEqual({ resolution: 'medium', enableAudio: false, imageFormat: 'jpeg' });
    expect(screen.getByText('preview:back')).toBeOnTheScreen();
    await act(async () => void nav.systemBack());
    await expect(result).resolves.toBeUndefined();
    expect(cam().last.disposed).toBe(true);
    // The second entry is the mode read before the screen changed it, put back by the cleanup.
    expect(fakes.systemBars.history).toEqual(['immersiveSticky', 'normal']);
  });

  it.each(Object.entries(ACCESS_ERRORS))(
    '%s while opening shows %j and keeps "Camera loading"',
    async (code, text) => {
      cam().script.initError = cameraError(code, 'ignored');
      await open();
      expect(snack()).toHaveTextContent(text);
      expect(screen.getByText('Camera loading')).toBeOnTheScreen();
      // Access errors have their own text and skip the log, unlike the error in the next test.
      expect(console.log).not.toHaveBeenCalled();
    },
  );

  it('another opening error is logged and shown with its code and description', async () => {
    cam().script.initError = cameraError('CameraBusy', 'In use by another app');
    await open();
    expect(snack()).toHaveTextContent('Error: CameraBusy\nIn use by another app');
    expect(console.log).toHaveBeenCalledWith('Error: CameraBusy\nError Message: In use by another app');
  });

  // Without a range both limits stay at their initial 1. The span grows from 100 to 300, a scale
  // of 3, yet the clamp turns it into 1, and that level is still sent to the controller.
  it('a failed zoom-range reading shows the preview and pinching keeps zoom 1.0', async () => {
    cam().script.zoomRangeError = cameraError('ZoomUnknown', 'no range');
    await open();
    expect(snack()).toHaveTextContent('Error: ZoomUnknown\nno range');
    expect(screen.getByText('preview:back')).toBeOnTheScreen();
    await touch('touchStart', [
      [0, 0],
      [100, 0],
    ]);
    await touch('touchMove', [
      [0, 0],
      [300, 0],
    ]);
    expect(cam().last.zooms).toEqual([1]);
  });

  // The range is 1 to 4. The first pinch goes from span 100 to 200, so zoom 1 becomes 2. With
  // three fingers down a move is ignored.
  it('pinches with exactly two pointers, clamped to the range read', async () => {
    cam().script.minZoom = 1;
    cam().script.maxZoom = 4;
    await open();
    const c = cam().last;
    await touch('touchStart', [[0, 0]]);
    await touch('touchStart', [
      [0, 0],
      [100, 0],
    ]);
    await touch('touchMove', [
      [0, 0],
      [200, 0],
    ]);
    expect(c.zooms).toEqual([2]);
    await touch('touchStart', [
      [0, 0],
      [200, 0],
      [50, 50],
    ]);
    await touch('touchMove', [
      [0, 0],
      [900, 0],
      [50, 50],
    ]);
    expect(c.zooms).toEqual([2]);
    await touch('touchEnd', [
      [0, 0],
      [200, 0],
    ]);
    // A new pinch starts from zoom 2 with span 100. Span 1000 asks for 20 and is cut to 4; span 1
    // asks for 0.02 and is raised to 1. Both are measured from the start of the pinch, not from
    // the move before.
    await touch('touchStart', [
      [0, 0],
      [100, 0],
    ]);
    await touch('touchMove', [
      [0, 0],
      [1000, 0],
    ]);
    expect(c.zooms).toEqual([2, 4]);
    await touch('touchMove', [
      [0, 0],
      [1, 0],
    ]);
    expect(c.zooms).toEqual([2, 4, 1]);
  });

  it('a touch sets exposure and focus to the point relative to the preview', async () => {
    await open();
    // The component divides by the size reported here: 50 of 200 and 100 of 400 both give 0.25.
    // Without a layout event the divisor would be 1.
    await fireEvent(viewfinder(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 400 } },
    });
    await touch('touchStart', [[50, 100]], [50, 100]);
    expect(cam().last.points).toEqual([{ exposure: { x: 0.25, y: 0.25 } }, { focus: { x: 0.25, y: 0.25 } }]);
  });

  it('with one camera the switch does nothing', async () => {
    await open({ cameras: [BACK] });
    await press('Switch camera');
    await settle();
    expect(cam().controllers).toHaveLength(1);
  });

  it('switches between two cameras; close after a shot reopens the first while the index stays', async () => {
    await open();
    await press('Switch camera');
    await settle();
    expect(cam().controllers.map((c) => c.description.name)).toEqual(['back', 'front']);
    expect(cam().controllers[0].disposed).toBe(true);
    await press('Take picture');
    await settle();
    expect(screen.getByTestId('camera-picture')).toBeOnTheScreen();
    // Showing the picture releases the camera, so no controller is in use until Close opens one.
    expect(cam().last.disposed).toBe(true);
    await press('Close');
    await settle();
    expect(cam().last.description).toEqual(BACK);
    // Close opened the back camera but left the index at 1, so this press chooses the first camera
    // again and sets the index to 0. The next press then reaches the front one.
    await press('Switch camera');
    await settle();
    expect(cam().last.description).toEqual(BACK);
    await press('Switch camera');
    await settle();
    expect(cam().last.description).toEqual(FRONT);
  });

  it('done closes the screen with the Base64 of the picture file', async () => {
    const { result } = await open();
    await press('Take picture');
    await settle();
    // The picture's bytes, one character for each byte, which is the form btoa accepts.
    cam().files.set('file:///fake/shot-1.jpg', '\xff\xd8\xff\xe0JFIF');
    // A notice is on show while Done is pressed; the screen closes by its own route key, so the
    // result must still reach the camera route.
    await act(async () => void nav.showSnackbar('Talvora', 'a notice'));
    await press('Done');
    await settle();
    await expect(result).resolves.toBe(btoa('\xff\xd8\xff\xe0JFIF'));
    expect(nav.routes.map((r) => r.name)).toEqual(['Home']);
  });

  // The held capture keeps the controller busy, so the second tap gets null and sets no picture.
  // Once the capture is finished, the first tap's file brings up the picture view.
  it('a second shutter tap while the first picture is taken gives nothing and keeps the view', async () => {
    cam().script.holdCapture = true;
    await open();
    await press('Take picture');
    await press('Take picture');
    await settle();
    expect(cam().last.calls.filter((c) => c === 'takePicture')).toHaveLength(1);
    expect(screen.getByText('preview:back')).toBeOnTheScreen();
    await act(async () => cam().last.finishCapture());
    expect(screen.getByTestId('camera-picture')).toBeOnTheScreen();
  });

  it('a failed shot shows the camera error and keeps the camera view', async () => {
    cam().script.captureError = cameraError('CaptureFailed', 'sensor');
    await open();
    await press('Take picture');
    await settle();
    expect(snack()).toHaveTextContent('Error: CaptureFailed\nsensor');
    expect(screen.getByText('preview:back')).toBeOnTheScreen();
  });

  it('the flash row sets a mode; the message follows only an accepted mode', async () => {
    await open();
    await press('Flash mode');
    await press('Flash torch');
    await settle();
    expect(snack()).toHaveTextContent('Flash mode set to torch');
    expect(screen.getByRole('button', { name: 'Flash torch', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Flash off', selected: false })).toBeOnTheScreen();
    // The refused mode leaves the controller's value at torch, and the row reads its selection
    // from there, so the highlight does not move.
    cam().script.flashError = cameraError('FlashRefused', 'no flash unit');
    await press('Flash auto');
    await settle();
    expect(snack()).toHaveTextContent('Error: FlashRefused\nno flash unit');
    expect(screen.getByRole('button', { name: 'Flash torch', selected: true })).toBeOnTheScreen();
  });

  it('releases the camera when the app goes to the background and opens the same camera on return', async () => {
    await open();
    await press('Switch camera');
    await settle();
    // The background event stores the front camera's description before releasing it, which is why
    // the third controller is again the front one.
    await act(async () => lifecycle.forEach((l) => l('background')));
    expect(cam().last.disposed).toBe(true);
    await act(async () => lifecycle.forEach((l) => l('active')));
    expect(cam().controllers.map((c) => c.description.name)).toEqual(['back', 'front', 'front']);
    expect(cam().last.disposed).toBe(false);
  });

  // Two presses without settling in between move the index 0, 1, 0, so the back camera is wanted
  // in the end. Whether or not the first switch has got as far as creating its controller, exactly
  // one may remain undisposed.
  it('an opening started while another runs takes over; the earlier camera is released', async () => {
    await open();
    await press('Switch camera');
    await press('Switch camera');
    await settle();
    const live = cam().controllers.filter((c) => !c.disposed);
    expect(live).toHaveLength(1);
    expect(live[0].description).toEqual(BACK);
    expect(screen.getByText('preview:back')).toBeOnTheScreen();
  });
});
