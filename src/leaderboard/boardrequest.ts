// The leaderboard's one request, which the button that opens the board may start: the reply then comes
// while the screen's chunk loads, not a round trip after it.
import { Getapicall, type Outcome } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { constant, type Json } from '../constant/constant';

/** Entries a long board shows before its whole reply is decoded: the podium and more than a screenful. */
export const PREVIEW_ENTRIES = 20;

/** How long a request started by the button waits for the screen to take it. */
export const TAKE_WITHIN_MS = 10_000;

export interface BoardListener {
  /** A long board's first entries, before the whole reply. */
  first(entries: Json[]): void;
  /** The whole reply's `data`, and the reply itself (its rank and banner stand at its root). */
  whole(data: Json | undefined, reply: Json | undefined): void;
}

/** One request: what has come of it is kept, and handed to its listener once there is one. */
export interface BoardRequest {
  listen(listener: BoardListener): void;
  readonly ended: Promise<Outcome>;
}

function send(): BoardRequest {
  let first: Json[] | null = null;
  let whole: [Json | undefined, Json | undefined] | null = null;
  let listener: BoardListener | null = null;
  const ended = Getapicall(
    api.leaderboard,
    (data) => {
      whole = [data, constant.cmddetails];
      listener?.whole(...whole);
    },
    { loade: false },
    {
      count: PREVIEW_ENTRIES,
      show: (entries) => {
        if (!Array.isArray(entries) || entries.length === 0) return;
        first = entries;
        listener?.first(entries);
      },
    },
  );
  return {
    ended,
    listen(l) {
      listener = l;
      if (whole) l.whole(...whole);
      else if (first) l.first(first);
    },
  };
}

let started: { at: number; request: BoardRequest } | null = null;

/** Starts the request ahead of the screen (the button that opens it). */
export function requestBoard(): void {
  started = { at: Date.now(), request: send() };
}

/** The request started for this open, if one was started lately and not taken yet; else a new one. */
export function takeBoard(): BoardRequest {
  const ahead = started && Date.now() - started.at <= TAKE_WITHIN_MS ? started.request : null;
  started = null;
  return ahead ?? send();
}
