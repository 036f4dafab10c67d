import type { Json } from '../constant/constant';
import { HEAD_CHARS } from '../platform/http';

/** Replies shorter than this (in characters) are only ever decoded whole. */
export const PREVIEW_FROM_CHARS = HEAD_CHARS;

const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 13;

function skipSpace(t: string, i: number): number {
  while (i < t.length && isSpace(t.charCodeAt(i))) i++;
  return i;
}

/** Index just past the string that opens at `i`, or -1. */
function stringEnd(t: string, i: number): number {
  for (let j = i + 1; j < t.length; j++) {
    const c = t.charCodeAt(j);
    if (c === 92) j++;
    else if (c === 34) return j + 1;
  }
  return -1;
}

/**
 * Index just past the value that starts at `i`, or -1. Only strings and nesting are followed: the value's
 * text is then decoded by JSON.parse, which refuses what is not JSON.
 */
function valueEnd(t: string, i: number): number {
  const c = t.charCodeAt(i);
  if (c === 34) return stringEnd(t, i);
  if (c === 123 || c === 91) {
    let depth = 0;
    for (let j = i; j < t.length; j++) {
      const d = t.charCodeAt(j);
      if (d === 34) {
        const end = stringEnd(t, j);
        if (end < 0) return -1;
        j = end - 1;
      } else if (d === 123 || d === 91) depth++;
      else if (d === 125 || d === 93) {
        depth--;
        if (depth === 0) return j + 1;
      }
    }
    return -1;
  }
  let j = i;
  while (j < t.length && !',}]'.includes(t[j]) && !isSpace(t.charCodeAt(j))) j++;
  return j > i ? j : -1;
}

/** Up to `count` entries of the list whose first entry (or end) is at `i`; null when the text is not a list. */
function firstEntries(t: string, i: number, count: number): Json[] | null {
  const out: Json[] = [];
  i = skipSpace(t, i);
  if (t[i] === ']') return out;
  while (out.length < count) {
    const end = valueEnd(t, i);
    if (end < 0) return null;
    out.push(JSON.parse(t.slice(i, end)) as Json);
    i = skipSpace(t, end);
    if (t[i] === ']') break;
    if (t[i] !== ',') return null;
    i = skipSpace(t, i + 1);
  }
  return out;
}

/**
 * The first `count` entries of a reply's `data` list, read from the start of its text (the whole of it, or
 * the part come so far) without decoding the rest. Only for a reply object whose `success` is 1 and comes
 * before its `data`; null where the start of the text does not show that, or is not JSON. The whole reply
 * is still decoded after.
 */
export function previewOf(body: string, count: number): Json[] | null {
  try {
    let i = skipSpace(body, 0);
    if (body[i] !== '{') return null;
    i = skipSpace(body, i + 1);
    let success: unknown;
    while (body[i] === '"') {
      const keyEnd = stringEnd(body, i);
      if (keyEnd < 0) return null;
      const key = JSON.parse(body.slice(i, keyEnd)) as string;
      i = skipSpace(body, keyEnd);
      if (body[i] !== ':') return null;
      i = skipSpace(body, i + 1);
      if (key === 'data') return success === 1 && body[i] === '[' ? firstEntries(body, i + 1, count) : null;
      const end = valueEnd(body, i);
      if (end < 0) return null;
      if (key === 'success') success = JSON.parse(body.slice(i, end));
      i = skipSpace(body, end);
      if (body[i] !== ',') return null;
      i = skipSpace(body, i + 1);
    }
    return null;
  } catch {
    return null;
  }
}
