/*
 * Covers the chat from its date helpers and list building up to the whole screen and the agent
 * adapter. The screen tests mount the chat against an in-memory database and a fake agent, then
 * read back both what is drawn and what is stored. They share a hand-driven `clock` for message
 * times, while Jest's fake timers drive the delayed read mark, so the two are moved separately.
 * The last group runs the adapter over HTTP against a local test server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startTestBackend } from '../../test/backend';
import { controller } from '../constant/common';
import { constant } from '../constant/constant';
import { flush, host } from '../../test/screens';
import { nav } from '../nav/nav';
import { looseNav, registerTestScreen } from '../../test/nav';
import { createAgent } from '../platform/agent/detectintent';
import { clockPort } from '../platform/clock';
import { fakes } from '../platform/fakes';
import { settings } from '../settings';
import { Agentchat, NO_ANSWER } from './agentchat';
import { datetimeText, dayHeader, parseDatetime, timeText } from './chatdates';
import { entriesOf, sessionIdOf } from './conversation';

/**
 * Months are given as 1 to 12 and lowered by one for `Date`; the result is local time, as the
 * texts shown are.
 */
const at = (y: number, mo: number, d: number, h = 10, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('dates and times of the chat', () => {
  // Days are compared by calendar date, not by elapsed hours: 23:00 and 00:05 the next day are
  // little more than an hour apart and still read 'Yesterday'. The month and year cases make sure
  // that not only the day number is compared.
  test.each([
    ['today', 'Today', at(2025, 3, 5, 9), at(2025, 3, 5, 23)],
    ['yesterday', 'Yesterday', at(2025, 3, 4, 23), at(2025, 3, 5, 0, 5)],
    ['the day before', '03-03-2025', at(2025, 3, 3), at(2025, 3, 5)],
    ['the last day of the previous month, seen on the 1st', 'Yesterday', at(2025, 2, 28), at(2025, 3, 1)],
    ['the last day of the month before that, seen on the 1st', '31-01-2025', at(2025, 1, 31), at(2025, 3, 1)],
    ['the same day of the previous month', '04-02-2025', at(2025, 2, 4), at(2025, 3, 5)],
    ['the 31st of December, seen on the 1st of January', 'Yesterday', at(2024, 12, 31), at(2025, 1, 1)],
    ['the same day a year before', '05-03-2024', at(2024, 3, 5), at(2025, 3, 5)],
  ])('%s reads %j', (_what, header, t, today) => {
    expect(dayHeader(t, today)).toBe(header);
  });

  // Each row goes both ways, date to text and back, down to the millisecond. On the 12-hour clock
  // 00:05 is shown as 12:05 AM and 12:59 stays 12:59 PM.
  test.each([
    ['2024-03-05 14:07:09.520', '02:07:PM', at(2024, 3, 5, 14, 7, 9, 520)],
    ['2024-03-05 00:05:00.000', '12:05:AM', at(2024, 3, 5, 0, 5, 0, 0)],
    ['2024-12-31 12:59:59.007', '12:59:PM', at(2024, 12, 31, 12, 59, 59, 7)],
    ['2024-01-01 09:00:00.000', '09:00:AM', at(2024, 1, 1, 9, 0)],
  ])('%j is shown at %j, from %s', (stored, shown, t) => {
    expect(datetimeText(t)).toBe(stored);
    expect(parseDatetime(stored)).toEqual(t);
    expect(timeText(t)).toBe(shown);
  });

  // Stored texts may carry more than three fraction digits, a 'T' between the parts or no seconds.
  test.each([['2024-03-05 14:07:09.520381'], ['2024-03-05T14:07:09'], ['2024-03-05 14:07']])(
    '%j is read as a date and time',
    (text) => expect(parseDatetime(text)).not.toBeNull(),
  );

  // 30 February has to be refused outright, since `Date` would roll it over to 1 March; values
  // that are no strings give null too.
  test.each([['yesterday'], ['2024-02-30 10:00:00'], ['2024-03-05 25:00:00'], [12], [null]])(
    '%j is no date and time',
    (text) => expect(parseDatetime(text)).toBeNull(),
  );
});

describe('the conversation list', () => {
  const today = at(2025, 3, 1, 12);
  const rec = (datetime: unknown, message: unknown = 'hi', type = 1) => ({
    name: 'x',
    message,
    type,
    datetime,
  });

  // The keys are beyond the range in which JavaScript sorts integer keys itself, so the object
  // keeps its written order and the sorting has to come from `entriesOf`. Two records drop out:
  // one has no readable date, the other a message that is not text.
  it('orders children by key and groups each calendar day under its header; bad records are skipped', () => {
    const entries = entriesOf(
      {
        '1740700000003': rec('2025-03-01 08:00:00.000', 'third'),
        '1740000000001': rec('2025-02-10 08:00:00.000', 'first', 0),
        '1740600000002': rec('2025-02-28 09:00:00.000', 'second'),
        '1740650000000': rec('not a date', 'broken'),
        '1740660000000': rec('2025-02-28 10:00:00.000', { text: 'no' }),
        '1740700000004': rec('2025-03-01 09:30:00.000', 'fourth'),
      },
      today,
    );
    // In an entry, `name` carries the message text, not the sender 'x' of the record, and `text`
    // carries the time.
    expect(entries.map((e) => (e.kind === 'day' ? `[${e.day}]` : e.name))).toEqual([
      '[10-02-2025]',
      'first',
      '[Yesterday]',
      'second',
      '[Today]',
      'third',
      'fourth',
    ]);
    // Index 0 is the day header, so the first message stands at 1; type 0 becomes false and the
    // absent quote members take their defaults.
    expect(entries[1]).toMatchObject({ type: false, text: '08:00:AM', reply: false, replyposition: 0 });
    expect(entries[3]).toMatchObject({ type: true });
  });

  it('reads the quote members with their defaults', () => {
    const [, quoted] = entriesOf(
      {
        '1': {
          ...rec('2025-03-01 08:00:00'),
          reply: true,
          replyname: 'Agent',
          replyposition: 3,
          replyword: 'q',
        },
      },
      today,
    );
    expect(quoted).toMatchObject({ reply: true, replyname: 'Agent', replyposition: 3, replyword: 'q' });
  });

  it('each user has a session of their own, always the same', () => {
    expect(sessionIdOf('demo')).toBe(sessionIdOf('demo'));
    expect(sessionIdOf('demo')).not.toBe(sessionIdOf('demo2'));
    // The id must be stable, so a user returns to the same session, and its 'tlv-' plus 16 hex
    // digits keep characters such as '.' and '#' out of the request path.
    expect(sessionIdOf('a.b#c')).toMatch(/^tlv-[0-9a-f]{16}$/);
  });
});

describe('the chat screen', () => {
  const NOW = at(2025, 3, 5, 14, 7, 9, 520);
  let clock = NOW.getTime();
  const db = () => fakes.hosted.db;
  const conversation = () => (db().get('talvora/demo') ?? {}) as Record<string, Record<string, unknown>>;

  beforeEach(async () => {
    // the in-memory database answers listeners in a microtask
    jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
    clock = NOW.getTime();
    // Only `now` is replaced, and it reads the variable afresh, so a test can move message times
    // by changing `clock` without firing a timer.
    clockPort.set({ ...clockPort.get(), now: () => new Date(clock) });
    constant.user_name = 'demo';
    constant.tlva_phoneno = '2348099998888';
    constant.app = await fakes.hosted.initializeApp();
  });
  afterEach(() => jest.useRealTimers());

  // The async variant lets promises settle between timers, and `act` applies the state changes
  // they cause.
  const advance = async (ms: number) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };
  const field = () => screen.getByLabelText('Send a message');
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));

  it('an empty conversation asks "hello, " + the name, stores the answer under "Today" and marks it read a second later', async () => {
    fakes.agent.answer = (q) => `Hi there (${q})`;
    await host(Agentchat);
    await flush();
    expect(fakes.agent.asked).toEqual([{ question: 'hello, demo', sessionId: sessionIdOf('demo') }]);
    expect(Object.values(conversation())).toEqual([
      {
        name: 'TLV AI',
        message: 'Hi there (hello, demo)',
        type: 0,
        datetime: '2025-03-05 14:07:09.520',
        ref: String(clock),
      },
    ]);
    expect(screen.getByText('Today')).toBeOnTheScreen();
    expect(screen.getByText('Hi there (hello, demo)')).toBeOnTheScreen();
    expect(screen.getByText('02:07:PM')).toBeOnTheScreen();
    // The entry is stored unread first; the mark changes once the one-second timer has run.
    expect(db().get('users/demo')).toMatchObject({ type: 0, read: 0, lastmessage: 'Hi there (hello, demo)' });
    await advance(1000);
    expect(db().get('users/demo')).toMatchObject({ read: 1 });
  });

  it('a send stores the user message and then its chat-list entry; the answer follows with type 0, read 0', async () => {
    // A conversation that already holds a message gets no greeting, so the one question asked here
    // is the user's own.
    db().write('talvora/demo/1', {
      name: 'TLV AI',
      message: 'Welcome',
      type: 0,
      datetime: '2025-03-05 09:00:00.000',
    });
    // Keeps the answer pending, so the state between question and answer can be checked before it
    // arrives.
    let answer!: (a: string) => void;
    fakes.agent.answer = () => new Promise<string>((r) => (answer = r));
    const writes: string[] = [];
    const write = db().write.bind(db());
    db().write = (path, value) => {
      writes.push(path);
      write(path, value);
    };
    await host(Agentchat);
    await fireEvent.changeText(field(), 'How do I fund?');
    await send();
    await flush();
    expect(field().props.value).toBe('');
    const [key] = Object.keys(conversation()).filter((k) => k !== '1');
    // The key is a time in milliseconds and no earlier than the clock; date and `ref` are checked
    // against it rather than a fixed value.
    expect(Number(key)).toBeGreaterThanOrEqual(clock);
    expect(conversation()[key]).toEqual({
      name: 'demo',
      message: 'How do I fund?',
      type: 1,
      datetime: datetimeText(new Date(Number(key))),
      ref: key,
    });
    // No `read` member yet: a question of the user writes none, as the list of writes below
    // confirms.
    expect(db().get('users/demo')).toEqual({
      name: 'demo',
      lastmessage: 'How do I fund?',
      datetime: datetimeText(new Date(Number(key))),
      type: 1,
    });
    // The message comes first and the chat-list members follow one by one, so the entry does not
    // announce a message that is not stored.
    expect(writes).toEqual([
      `talvora/demo/${key}`,
      'users/demo/name',
      'users/demo/lastmessage',
      'users/demo/datetime',
      'users/demo/type',
    ]);
    // Moves on so that the answer gets a key later than the question's.
    clock += 1500;
    await act(async () => answer('Tap Fund Wallet'));
    await flush();
    expect(conversation()[String(clock)]).toMatchObject({
      name: 'TLV AI',
      message: 'Tap Fund Wallet',
      type: 0,
    });
    expect(db().get('users/demo')).toMatchObject({ lastmessage: 'Tap Fund Wallet', type: 0, read: 0 });
    expect(screen.getByTestId('my-message')).toHaveTextContent('How do I fund?02:07:PM');
    expect(screen.getAllByText('Tap Fund Wallet')).toHaveLength(1);
  });

  it('the send icon does nothing before an edit; blank texts are not sent by the icon or the keyboard', async () => {
    db().write('talvora/demo/1', {
      name: 'TLV AI',
      message: 'Welcome',
      type: 0,
      datetime: '2025-03-05 09:00:00.000',
    });
    await host(Agentchat);
    await send();
    await fireEvent.changeText(field(), '   ');
    await send();
    await fireEvent(field(), 'submitEditing');
    await fireEvent.changeText(field(), '');
    await fireEvent(field(), 'submitEditing');
    await flush();
    expect(Object.keys(conversation())).toEqual(['1']);
    expect(fakes.agent.asked).toEqual([]);
  });

  it('shows the last 20 messages: a 21st stored message appears and the oldest goes', async () => {
    // Keys 1001 to 1020 follow the order of m1 to m20, so m1 is the oldest and must give way to
    // m21.
    for (let i = 1; i <= 20; i++)
      db().write(`talvora/demo/${1000 + i}`, {
        message: `m${i}`,
        type: 1,
        datetime: '2025-03-05 09:00:00.000',
      });
    await host(Agentchat);
    // the entries on show, top to bottom, are the session's `messages`
    const shown = () =>
      (constant.messages as { kind: string; name?: string }[])
        .filter((e) => e.kind === 'message')
        .map((e) => e.name);
    expect(shown()).toHaveLength(20);
    expect(shown()[0]).toBe('m1');
    await act(async () =>
      db().write('talvora/demo/1021', { message: 'm21', type: 0, datetime: '2025-03-05 10:00:00.000' }),
    );
    await flush();
    expect(shown()).toHaveLength(20);
    expect(shown()[0]).toBe('m2');
    expect(shown().at(-1)).toBe('m21');
    expect(screen.getByText('m21')).toBeOnTheScreen();
  });

  it('a failed answer shows a message in the conversation and stores nothing', async () => {
    db().write('talvora/demo/1', { message: 'Welcome', type: 0, datetime: '2025-03-05 09:00:00.000' });
    fakes.agent.answer = () => new Error('token endpoint unreachable');
    await host(Agentchat);
    await fireEvent.changeText(field(), 'hello?');
    await send();
    await flush();
    expect(screen.getByText(NO_ANSWER)).toBeOnTheScreen();
    // The question stays stored, but the failure note is on screen alone, so it is not kept in the
    // conversation.
    expect(Object.values(conversation()).map((r) => r.message)).toEqual(['Welcome', 'hello?']);
  });

  it('the note of a failed answer stands after its question; it goes once a later question is answered', async () => {
    db().write('talvora/demo/1', { message: 'Welcome', type: 0, datetime: '2025-03-05 09:00:00.000' });
    // `answer` is replaced with each question, so it settles the latest one, by failure when given
    // an Error.
    let answer!: (a: string | Error) => void;
    fakes.agent.answer = () =>
      new Promise<string>((r, f) => (answer = (a) => (a instanceof Error ? f(a) : r(a))));
    await host(Agentchat);
    // the texts of the list, top to bottom (the list is drawn from the foot)
    const shown = () =>
      [...screen.getAllByText(/^(Welcome|first\?|second\?|Answer two|The assistant could not)/)]
        .map((t) => String(t.props.children))
        .reverse();
    await fireEvent.changeText(field(), 'first?');
    await send();
    await flush();
    // The steps of the clock give question, failure and next question different times, so their
    // order in the list is clear.
    clock += 1000;
    await act(async () => answer(new Error('unreachable')));
    await flush();
    clock += 1000;
    await fireEvent.changeText(field(), 'second?');
    await send();
    await flush();
    expect(shown()).toEqual(['Welcome', 'first?', NO_ANSWER, 'second?']);
    clock += 1000;
    await act(async () => answer('Answer two'));
    await flush();
    expect(shown()).toEqual(['Welcome', 'first?', 'second?', 'Answer two']);
  });

  it('an answer to a question asked before a failed one leaves its note', async () => {
    // Both questions are open at once, and the array keeps one way to settle each, in the order
    // asked.
    const answers: ((a: string | Error) => void)[] = [];
    fakes.agent.answer = () =>
      new Promise<string>((r, f) => answers.push((a) => (a instanceof Error ? f(a) : r(a))));
    db().write('talvora/demo/1', { message: 'Welcome', type: 0, datetime: '2025-03-05 09:00:00.000' });
    await host(Agentchat);
    for (const q of ['one?', 'two?']) {
      await fireEvent.changeText(field(), q);
      await send();
      clock += 10;
    }
    await flush();
    // The second question fails first, then the first one is answered; that answer belongs to an
    // older question, so the note stays.
    await act(async () => answers[1](new Error('unreachable')));
    await act(async () => answers[0]('Answer one'));
    await flush();
    expect(screen.getByText(NO_ANSWER)).toBeOnTheScreen();
  });

  it('the read mark of each event is written a second later, also when the screen has closed by then', async () => {
    db().write('talvora/demo/1', { message: 'Welcome', type: 0, datetime: '2025-03-05 09:00:00.000' });
    db().write('users/demo', { name: 'demo', type: 0, read: 0 });
    registerTestScreen('Other', () => null);
    await host(Agentchat);
    // The screen goes before its second is over, so leaving must not cancel the pending mark.
    await act(async () => void looseNav.replaceAll('Other'));
    expect(db().get('users/demo')).toMatchObject({ read: 0 });
    await advance(1000);
    expect(db().get('users/demo')).toMatchObject({ read: 1 });
  });

  it('the conversation and chat-list nodes of a name with "." use the escaped key', async () => {
    constant.user_name = 'ada.eze';
    await host(Agentchat);
    await flush();
    // The dot becomes %2E in the node keys, while the stored `name` keeps its plain form.
    expect(db().get('talvora/ada%2Eeze')).not.toBeNull();
    expect(db().get('users/ada%2Eeze')).toMatchObject({ name: 'ada.eze' });
  });

  it('the call icon dials the agent; a quote tap scrolls to 100 times its position', async () => {
    db().write('talvora/demo/1', {
      message: 'About that',
      type: 0,
      datetime: '2025-03-05 09:00:00.000',
      reply: true,
      replyname: 'You',
      replyposition: 4,
      replyword: 'my question',
    });
    await host(Agentchat);
    await fireEvent.press(screen.getByRole('button', { name: 'Call the agent' }));
    await flush();
    // The number is kept without a plus sign, which is added for dialling.
    expect(fakes.launcher.opened).toEqual(['tel:+2348099998888']);
    const scroll = jest.spyOn(controller.current!, 'scrollToOffset');
    await fireEvent.press(screen.getByRole('button', { name: 'Quote of You' }));
    expect(scroll).toHaveBeenCalledWith({ offset: 400, animated: true });
    await act(async () => void nav.back());
  });
});

describe('the agent adapter against the local backend', () => {
  it('asks the token endpoint for a token, then detect-intent, and reads the fulfilment text', async () => {
    const server = await startTestBackend();
    try {
      server.use();
      settings.agentTokenUrl = `${server.url}/api/v2/agent-token`;
      settings.agentBase = `${server.url}/api/v2/agent-service`;
      constant.token = await server.token('demo');
      const agent = createAgent();
      await expect(agent.ask('hello, demo', sessionIdOf('demo'))).resolves.toBe(
        'Hello demo, I am the Talvora assistant. How can I help you today?',
      );
      const sent = await server.lastRequest();
      expect(sent?.path).toBe(
        `agent-service/v2/projects/talvora-assistant/agent/sessions/${sessionIdOf('demo')}:detectIntent`,
      );
      // the agent call carries the agent token, not the app's session
      const auth = (r: typeof sent) => r?.headers.find(([k]) => k.toLowerCase() === 'authorization')?.[1];
      const tokenCall = await server.lastRequest('agent-token');
      expect(auth(sent)).toMatch(/^Bearer /);
      expect(auth(sent)).not.toBe(auth(tokenCall));
      await server.provoke('agent-token', 'refuse');
      // The earlier question already got a token, so this refusal shows that a later one asks for
      // a token again instead of reusing it.
      await expect(agent.ask('hello', 's')).rejects.toThrow('no token');
      constant.token = 'not-a-session';
      // The app's session is used for the token call; a bad one surfaces as its status code in the
      // error text.
      await expect(agent.ask('hello', 's')).rejects.toThrow('401');
    } finally {
      // Runs after a failed expectation too, so no server is left listening.
      await server.stop();
    }
  });
});
