import { MaterialIcons } from '../myWidgets/icons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { chatListKey } from '../constant/chatkeys';
import { controller } from '../constant/common';
import { constant } from '../constant/constant';
import { colors } from '../constant/theme';
import { enterRuns } from '../myWidgets/form';
import { agentPort } from '../platform/agent';
import { now } from '../platform/clock';
import type { DbRef, HostedApp } from '../platform/hostedbackend';
import { launcherPort } from '../platform/launcher';
import { datetimeText } from './chatdates';
import { ChatMessage } from './chatmessage';
import { SHOWN_MESSAGES, conversationPath, entriesOf, sessionIdOf, type ChatEntry } from './conversation';

/** Shown in the conversation when the assistant cannot answer. */
export const NO_ANSWER = 'The assistant could not answer just now. Please try again.';

/** A failed answer's note: where it stands (`at`, a message time) and which question failed (its number). */
export interface Note {
  at: number;
  asked: number;
}

/**
 * The entries on show, top to bottom, with each note after the messages written before it. A message
 * whose name is not a time stands before every note.
 */
export function withNotes(entries: ChatEntry[], notes: Note[]): (ChatEntry | Note)[] {
  const out: (ChatEntry | Note)[] = [];
  const waiting = [...notes].sort((a, b) => a.at - b.at);
  for (const e of entries) {
    if (e.kind === 'message') {
      const t = Number(e.key);
      while (waiting.length > 0 && Number.isFinite(t) && waiting[0].at < t) out.push(waiting.shift()!);
    }
    out.push(e);
  }
  return [...out, ...waiting];
}
/** The chat marks the conversation read this long after each change it receives. */
const READ_DELAY_MS = 1000;

let lastKey = 0;
/** Name of a new message: the time in milliseconds, never the name of an earlier one. */
function messageKey(): number {
  lastKey = Math.max(now().getTime(), lastKey + 1);
  return lastKey;
}

interface Refs {
  conversation: DbRef;
  users: DbRef;
}

function openRefs(): Refs | null {
  const app = constant.app as HostedApp | null;
  if (!app || typeof app.database !== 'function') return null;
  const db = app.database();
  return { conversation: db.ref(conversationPath(constant.user_name)), users: db.ref('/users') };
}

/** Stores one message, then the chat-list entry that follows it; a failed write stores nothing more. */
async function store(refs: Refs, record: Record<string, unknown>, listEntry: Record<string, unknown>) {
  await refs.conversation.child(String(record.ref)).set(record);
  await refs.users.child(chatListKey(constant.user_name)).update(listEntry);
}

/** The assistant chat: the user's conversation, newest at the foot, and the message composer. */
export function Agentchat() {
  const [refs] = useState(openRefs);
  const [entries, setEntries] = useState<ChatEntry[]>(() => constant.messages as ChatEntry[]);
  const [notes, setNotes] = useState<Note[]>([]);
  const [text, setText] = useState('');
  const [enabled, setEnabled] = useState(false);
  const mounted = useRef(true);
  const list = useRef<FlatList<ChatEntry | Note>>(null);

  const questions = useRef(0);
  /** Asks the assistant and stores its answer. */
  const response = async (question: string) => {
    if (!refs) return;
    const asked = ++questions.current;
    let answer: string;
    try {
      answer = await agentPort.get().ask(question, sessionIdOf(constant.user_name));
    } catch (e) {
      console.warn('The assistant gave no answer:', (e as Error)?.message ?? e);
      // after every message written so far, the question among them
      const at = Math.max(now().getTime(), lastKey);
      if (mounted.current) setNotes((n) => [...n, { at, asked }]);
      return;
    }
    const key = messageKey();
    const datetime = datetimeText(new Date(key));
    try {
      await store(
        refs,
        { name: 'TLV AI', message: answer, type: 0, datetime, ref: String(key) },
        { name: constant.user_name, lastmessage: answer, datetime, type: 0, read: 0 },
      );
    } catch (e) {
      console.warn('The answer was not stored:', e);
      return;
    }
    // a question asked after a failed one is answered: that note has done its work
    if (mounted.current) setNotes((n) => n.filter((x) => x.asked > asked));
  };

  useEffect(() => {
    mounted.current = true;
    if (!refs) return;
    const stop = refs.conversation.limitToLast(SHOWN_MESSAGES).onValue(
      (value) => {
        // written for every event, also when the screen has closed in the meantime
        setTimeout(() => {
          void refs.users
            .child(chatListKey(constant.user_name))
            .update({ read: 1 })
            .catch(() => undefined);
        }, READ_DELAY_MS);
        if (value == null) {
          void response('hello, ' + constant.user_name);
          return;
        }
        const built = entriesOf(value, now());
        constant.messages = built;
        setEntries(built);
      },
      (e) => console.warn('The conversation is not readable:', e),
    );
    return () => {
      mounted.current = false;
      stop();
    };
    // the subscription lives as long as the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refs]);

  useEffect(() => {
    const mine = list.current;
    controller.current = mine;
    return () => {
      if (controller.current === mine) controller.current = null;
    };
  }, []);

  const _handleSubmitted = (message: string) => {
    setText('');
    // a blank message is not sent
    if (!refs || message.trim() === '') return;
    const key = messageKey();
    const datetime = datetimeText(new Date(key));
    void response(message);
    void store(
      refs,
      { name: constant.user_name, message, type: 1, datetime, ref: String(key) },
      { name: constant.user_name, lastmessage: message, datetime, type: 1 },
    ).catch((e: unknown) => console.warn('The message was not stored:', e));
  };

  const onChange = (t: string) => {
    setText(t);
    setEnabled(t.length > 0);
  };

  // drawn from the foot: the newest entry first
  const shown = withNotes(entries, notes).reverse();

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text style={styles.title}>TLV Assistant</Text>
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Call the agent"
          onPress={() =>
            void launcherPort
              .get()
              .open('tel:+' + constant.tlva_phoneno)
              .catch(() => {})
          }
          hitSlop={8}
        >
          <MaterialIcons name="call" size={26} color={colors.primary} />
        </Pressable>
      </View>
      {refs ? (
        <FlatList
          ref={list}
          style={styles.list}
          inverted
          data={shown}
          keyExtractor={(e) => ('asked' in e ? `note-${e.at}` : e.key)}
          renderItem={({ item }) =>
            'asked' in item ? (
              <ChatMessage isDate={false} name={NO_ANSWER} text=" " />
            ) : item.kind === 'day' ? (
              <ChatMessage isDate day={item.day} />
            ) : (
              <ChatMessage
                isDate={false}
                name={item.name}
                text={item.text}
                type={item.type}
                reply={item.reply}
                replyname={item.replyname}
                replyposition={item.replyposition}
                replyword={item.replyword}
              />
            )
          }
        />
      ) : (
        <View style={[styles.list, styles.center]}>
          <Text style={styles.unavailable}>The assistant chat is not available on this device.</Text>
        </View>
      )}
      <View style={styles.divider} />
      <View style={styles.composer}>
        <View style={styles.field}>
          <TextInput
            {...enterRuns(() => _handleSubmitted(text))}
            style={styles.input}
            value={text}
            onChangeText={onChange}
            placeholder="Send a message"
            placeholderTextColor={colors.grey}
            accessibilityLabel="Send a message"
            returnKeyType="send"
            submitBehavior="submit"
            editable={refs != null}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={() => enabled && _handleSubmitted(text)}
            hitSlop={8}
          >
            <MaterialIcons name="send" size={24} color={colors.orange} />
          </Pressable>
        </View>
        <View style={styles.gap30} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.white,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    elevation: 10,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    zIndex: 1,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  spacer: { flex: 1 },
  list: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  unavailable: { color: colors.text, textAlign: 'center' },
  divider: { height: 1, backgroundColor: colors.lightGrey },
  composer: { backgroundColor: colors.white, margin: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.darkGreen,
    borderRadius: 15,
    paddingHorizontal: 12,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 12, color: colors.text },
  gap30: { height: 30 },
});
