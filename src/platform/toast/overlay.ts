import { Observable } from '../../controller/observable';

/** A toast drawn by the app itself where the system has none (iOS, web). */
export const overlayToast = new Observable<string | null>(null);
let timer: ReturnType<typeof setTimeout> | undefined;

export function showOverlayToast(text: string) {
  overlayToast.value = text;
  clearTimeout(timer);
  timer = setTimeout(() => (overlayToast.value = null), 2000);
}
