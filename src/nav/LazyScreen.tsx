import { createContext, useContext, useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { LOAD_FAILED_MESSAGE, LOAD_FAILED_RETRY, LOAD_FAILED_TITLE } from './loadfailed';
import { fetchOnly } from './prefetch';

export { LOAD_FAILED_MESSAGE, LOAD_FAILED_TITLE } from './loadfailed';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** A registered screen: `view` renders it, loading its chunk first when it is lazy. */
export interface ScreenEntry {
  readonly view: AnyScreen;
  /** Whether `view` may draw a placeholder first (it then tells `ScreenDrawn` itself). */
  readonly lazy: boolean;
  loaded(): boolean;
  load(): Promise<AnyScreen>;
  /** The load of a screen being shown: the user waits for it. */
  open(): Promise<AnyScreen>;
  /** Whether the chunk is in, run or not. */
  fetched(): boolean;
  /** Fetches the chunk without running it where the bundle allows that, else loads it. */
  fetch(): Promise<unknown>;
}

export function eagerEntry(component: AnyScreen): ScreenEntry {
  const load = () => Promise.resolve(component);
  return {
    view: component,
    lazy: false,
    loaded: () => true,
    load,
    open: load,
    fetched: () => true,
    fetch: load,
  };
}

/** The loading indicator shows only when a chunk takes longer than this. */
const SPINNER_DELAY_MS = 300;

/**
 * One load at a time; a failed load is forgotten so that the next try fetches the chunk again. `waiting`
 * hears of each load a shown screen waits for (the preload holds meanwhile). `fetchChunk` asks for the chunk
 * without running it (`() => __prefetchImport('./file')`); its modules then run on the first open.
 */
export function lazyEntry(
  loader: () => Promise<AnyScreen>,
  waiting: <T>(loading: Promise<T>) => Promise<T> = (l) => l,
  fetchChunk?: () => void,
): ScreenEntry {
  let component: AnyScreen | null = null;
  let pending: Promise<AnyScreen> | null = null;
  let fetched = false;
  let fetching: Promise<void> | null = null;
  const entry: ScreenEntry = {
    view: (props: object) => <LazyView entry={entry} current={() => component} props={props} />,
    lazy: true,
    loaded: () => component != null,
    load() {
      if (component) return Promise.resolve(component);
      if (!pending) {
        pending = loader().then((c) => {
          if (!c) throw new Error('The loaded chunk has no such screen');
          component = c;
          return c;
        });
        pending.catch(() => {
          pending = null;
        });
      }
      return pending;
    },
    open: () => (component ? Promise.resolve(component) : waiting(entry.load())),
    fetched: () => fetched || component != null,
    fetch() {
      if (entry.fetched()) return Promise.resolve();
      if (pending) return pending;
      if (!fetching) {
        let asked: Promise<void> | null;
        try {
          // phones hold every screen in one bundle: there the preload runs the screen's code ahead
          asked = fetchChunk && Platform.OS === 'web' ? fetchOnly(fetchChunk) : null;
        } catch (e) {
          return Promise.reject(e);
        }
        if (!asked) return entry.load();
        fetching = asked.then(
          () => {
            fetched = true;
            fetching = null;
          },
          (e: unknown) => {
            fetching = null;
            throw e;
          },
        );
      }
      return fetching;
    },
  };
  return entry;
}

/** What a route hears of its screen's drawing. */
export interface ScreenDrawing {
  /** The screen has drawn its first frame (its own view or its failure). */
  drawn(): void;
  /** Its content comes after that frame (a list's reply); the call returned says it has drawn. */
  pending(): () => void;
}

export const ScreenDrawn = createContext<ScreenDrawing | null>(null);

/** After the frame that draws what is committed now (a task after the next animation frame). */
function afterFrame(run: () => void) {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** Tells the route's `ScreenDrawn` once `shown` holds and the frame is drawn. */
export function useScreenDrawn(shown = true) {
  const drawing = useContext(ScreenDrawn);
  useEffect(() => {
    if (shown && drawing) afterFrame(drawing.drawn);
  }, [shown, drawing]);
}

/**
 * For a view whose first content comes after the screen's first frame: the route counts as drawn only
 * once `shown` has held (and its frame drawn), or once the view is gone. Later changes count for nothing.
 */
export function useContentShown(shown: boolean) {
  const drawing = useContext(ScreenDrawn);
  const release = useRef<(() => void) | 'done' | null>(null);
  useEffect(() => {
    if (!drawing || release.current === 'done') return;
    if (!shown) {
      release.current ??= drawing.pending();
      return;
    }
    const r = release.current;
    release.current = 'done';
    if (r) afterFrame(r);
  }, [drawing, shown]);
  useEffect(
    () => () => {
      if (typeof release.current === 'function') release.current();
    },
    [],
  );
}

/** An eager screen's mark: it draws in the route's first frame. */
export function DrawnMark() {
  useScreenDrawn();
  return null;
}

type Phase = 'loading' | 'slow' | 'failed' | 'ready';

function LazyView({
  entry,
  current,
  props,
}: {
  entry: ScreenEntry;
  current: () => AnyScreen | null;
  props: object;
}) {
  const [phase, setPhase] = useState<Phase>(() => (current() ? 'ready' : 'loading'));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (current()) {
      setPhase('ready');
      return;
    }
    let live = true;
    const slow = setTimeout(() => live && setPhase((p) => (p === 'loading' ? 'slow' : p)), SPINNER_DELAY_MS);
    entry.open().then(
      () => live && setPhase('ready'),
      (e: unknown) => {
        console.warn('Screen not loaded:', e);
        if (live) setPhase('failed');
      },
    );
    return () => {
      live = false;
      clearTimeout(slow);
    };
  }, [entry, current, attempt]);

  const C = current();
  useScreenDrawn((phase === 'ready' && C != null) || phase === 'failed');
  if (phase === 'ready' && C) return <C {...props} />;
  if (phase === 'failed') {
    const retry = () => {
      setPhase('loading');
      setAttempt((n) => n + 1);
    };
    return (
      <View style={styles.page} testID="screen-load-failed">
        <Text style={styles.title} accessibilityRole="header">
          {LOAD_FAILED_TITLE}
        </Text>
        <Text style={styles.message}>{LOAD_FAILED_MESSAGE}</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={retry}>
          <Text style={styles.buttonText}>{LOAD_FAILED_RETRY}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="screen-loading">
      {phase === 'slow' ? <ActivityIndicator color="#3B8E3E" size="large" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  message: { marginTop: 8, fontSize: 15, color: '#555555', textAlign: 'center' },
  button: {
    marginTop: 24,
    minWidth: 160,
    height: 45,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: '#3B8E3E',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
