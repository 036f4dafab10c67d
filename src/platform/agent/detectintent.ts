import { constant } from '../../constant/constant';
import { settings } from '../../settings';
import { httpPort } from '../http';
import type { Agent } from './types';

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

/** An access token for the agent service, as the backend's token endpoint hands it out. */
interface AgentAccess {
  token: string;
  projectId: string;
}

/**
 * The backend keeps the service-account key; with the user's session it hands out a short-lived token
 * for the agent service: { success: 1, data: { access_token, project_id } }.
 */
async function access(): Promise<AgentAccess> {
  const res = await httpPort.get().send({
    method: 'GET',
    url: settings.agentTokenUrl,
    headers: [
      ['accept', 'application/json'],
      ['authorization', 'Bearer ' + constant.token],
    ],
    timeoutMs: settings.requestTimeoutMs,
  });
  if (res.status !== 200) throw new Error(`The agent token endpoint answered ${res.status}`);
  const reply = JSON.parse(res.body) as unknown;
  const data = isObj(reply) && reply.success === 1 ? reply.data : null;
  if (!isObj(data) || typeof data.access_token !== 'string' || typeof data.project_id !== 'string') {
    throw new Error('The agent token endpoint gave no token');
  }
  if (!/^[a-z][a-z0-9-]{4,61}[a-z0-9]$/.test(data.project_id)) throw new Error('Bad agent project id');
  return { token: data.access_token, projectId: data.project_id };
}

/** The first text of the reply's first fulfilment message. */
export function answerOf(reply: unknown): string {
  const result = isObj(reply) ? reply.queryResult : null;
  const messages = isObj(result) ? result.fulfillmentMessages : null;
  const first = Array.isArray(messages) ? (messages[0] as unknown) : null;
  const text = isObj(first) && isObj(first.text) ? first.text.text : null;
  const answer = Array.isArray(text) ? (text[0] as unknown) : null;
  if (typeof answer !== 'string') throw new Error('The agent gave no answer');
  return answer;
}

/** Detect-intent of the agent service (API version 2) with a token from the backend. */
export const createAgent = (): Agent => ({
  async ask(question, sessionId) {
    const { token, projectId } = await access();
    const url =
      `${settings.agentBase}/v2/projects/${encodeURIComponent(projectId)}` +
      `/agent/sessions/${encodeURIComponent(sessionId)}:detectIntent`;
    const res = await httpPort.get().send({
      method: 'POST',
      url,
      headers: [
        ['accept', 'application/json'],
        ['authorization', 'Bearer ' + token],
      ],
      json: JSON.stringify({
        queryInput: { text: { text: question, languageCode: 'en' } },
        queryParams: { resetContexts: false },
      }),
      timeoutMs: settings.requestTimeoutMs,
    });
    if (res.status !== 200) throw new Error(`The agent answered ${res.status}`);
    return answerOf(JSON.parse(res.body));
  },
});
