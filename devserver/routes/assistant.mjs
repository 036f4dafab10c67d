// The assistant chat's agent: the token endpoint of the backend and a small stand-in of the agent
// service's detect-intent call that answers a few known questions.
import { randomBytes } from 'node:crypto';
import { bearerToken, httpReply, ok } from '../core.mjs';

/** The agent project the stand-in serves. */
export const AGENT_PROJECT = 'talvora-assistant';
/**
 * Kept in milliseconds to add to Date.now(); the token reply divides it by 1000 and so reports
 * 3600 seconds.
 */
const TOKEN_LIFE_MS = 60 * 60 * 1000;

/** [words that pick the answer, answer]; the first whose every word is in the question wins. */
const ANSWERS = [
  [['hello'], (name) => `Hello ${name}, I am the Talvora assistant. How can I help you today?`],
  [
    ['fund'],
    () =>
      'Tap "Fund Wallet" on the home page, type the amount and pick a payment method, or transfer to your personal account number.',
  ],
  [
    ['data'],
    () => 'Tap "Buy Data" on the home page, choose your network and a plan, then pay from your wallet.',
  ],
  [
    ['transfer'],
    () =>
      'Open "Wallet Transfer" on the home page and tap "Transfer Now" to scan the payment code of the user you want to pay.',
  ],
  [
    ['refer'],
    () => 'Share your referral link from More, Referrals. You earn on every upgrade of your referrals.',
  ],
];
const FALLBACK =
  'Sorry, I did not get that. You can ask me about funding your wallet, buying data or wallet transfers.';

/**
 * Words match as substrings, so "funding" picks the "fund" answer. The order of ANSWERS settles
 * ties: "transfer my data" gets the data answer, because that entry comes before "transfer".
 */
function answer(question) {
  const q = question.toLowerCase();
  for (const [words, reply] of ANSWERS) {
    if (words.every((w) => q.includes(w))) {
      // "Hello, Ada" leaves "Ada" for the greeting, and "Hello," alone leaves nothing and becomes
      // "there". The other answers ignore the name.
      const name = question.replace(/^hello,\s*/i, '').trim() || 'there';
      return reply(name);
    }
  }
  return FALLBACK;
}

const status = (code, message) => httpReply(code, { error: { code, message } });

export function assistantRoutes(api) {
  api.get('agent-token', ({ state }) => {
    const token = 'ya29.local-' + randomBytes(18).toString('hex');
    // The stored value is the expiry time in milliseconds, which the detect-intent handler below
    // compares with the clock.
    state.agentTokens.set(token, Date.now() + TOKEN_LIFE_MS);
    return ok(
      { access_token: token, expires_in: TOKEN_LIFE_MS / 1000, project_id: AGENT_PROJECT },
      'Agent token issued',
    );
  });

  api.post(
    'agent-service/v2/projects/:project/agent/sessions/:session',
    ({ headers, form, state, params }) => {
      // The last path segment carries both session and method, as in "abc:detectIntent". Without a
      // colon `method` is undefined and the call ends in 404.
      const [session, method] = params.session.split(':');
      if (method !== 'detectIntent' || !session) return status(404, 'Unknown method');
      const expiry = state.agentTokens.get(bearerToken(headers) ?? '');
      // An unknown token and an expired one get the same 401. This runs before the project check,
      // so a wrong project name is only reported to a caller holding a live token.
      if (!expiry || expiry < Date.now())
        return status(401, 'Request had invalid authentication credentials.');
      if (params.project !== AGENT_PROJECT) return status(404, `Project ${params.project} not found`);
      let text = '';
      try {
        // `queryInput` is JSON inside a form field. Malformed JSON, a missing text and a text that
        // is not a string all reach the 400 below, so `answer` is only given a string that is not
        // blank.
        text = JSON.parse(form.queryInput ?? '{}')?.text?.text ?? '';
      } catch {
        // read as no question
      }
      if (typeof text !== 'string' || !text.trim()) return status(400, 'The query text is empty.');
      return httpReply(200, {
        responseId: randomBytes(8).toString('hex'),
        queryResult: {
          queryText: text,
          languageCode: 'en',
          fulfillmentText: answer(text),
          fulfillmentMessages: [{ text: { text: [answer(text)] } }],
        },
      });
    },
    { open: true },
  );
}
