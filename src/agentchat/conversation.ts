import { chatListKey } from '../constant/chatkeys';
import { keyOrder } from '../platform/hostedbackend';
import { dayHeader, dayKey, parseDatetime, timeText } from './chatdates';

/** One entry of the chat list: a day header or a message. */
export type ChatEntry =
  | { kind: 'day'; key: string; day: string }
  | {
      kind: 'message';
      key: string;
      /** The message text. */
      name: string;
      /** The time of writing, as `timeText`. */
      text: string;
      /** The user's own message. */
      type: boolean;
      reply: boolean;
      replyname: string;
      replyposition: number;
      replyword: string;
    };

/** Messages on show: the last ones of the conversation. */
export const SHOWN_MESSAGES = 20;

/** The conversation node of a user. */
export const conversationPath = (userName: string) => 'talvora/' + chatListKey(userName);

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The entries of a conversation value, top to bottom: children in key order, each day's messages under
 * its header. A child that is not a readable message (no text, no date and time) is left out.
 */
export function entriesOf(value: unknown, today: Date): ChatEntry[] {
  if (!isObj(value)) return [];
  const out: ChatEntry[] = [];
  let day = '';
  for (const key of Object.keys(value).sort(keyOrder)) {
    const r = value[key];
    if (!isObj(r) || typeof r.message !== 'string') continue;
    const t = parseDatetime(r.datetime);
    if (!t) continue;
    if (dayKey(t) !== day) {
      day = dayKey(t);
      out.push({ kind: 'day', key: `day-${out.length}-${day}`, day: dayHeader(t, today) });
    }
    out.push({
      kind: 'message',
      key,
      name: r.message,
      text: timeText(t),
      type: r.type === 1,
      reply: r.reply === true,
      replyname: typeof r.replyname === 'string' ? r.replyname : '',
      replyposition: Number.isInteger(r.replyposition) ? (r.replyposition as number) : 0,
      replyword: typeof r.replyword === 'string' ? r.replyword : '',
    });
  }
  return out;
}

/** The agent session of a user: the same for every question of that user, another for another user. */
export function sessionIdOf(userName: string): string {
  const fnv = (seed: number) => {
    let h = seed >>> 0;
    for (let i = 0; i < userName.length; i++) {
      h ^= userName.charCodeAt(i);
      h = Math.imul(h, 16777619) >>> 0;
    }
    return h.toString(16).padStart(8, '0');
  };
  return 'tlv-' + fnv(2166136261) + fnv(0x9747b28c);
}
