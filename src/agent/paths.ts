import { text } from '../apicall/decode';
import { get, post, raw, segment } from '../apicall/route';
import { statusOf } from './agentstatus';

/** The agent paths are made from the agent screen's name in lower case. */
const base = (name: string) => segment(name.toLowerCase());

export const agentPaths = {
  agentApplication: (name: string) =>
    post(
      'Posttokenapicall',
      base(name),
      ['full_name', 'company_name', 'bvn', 'dob', 'street', 'state', 'country'],
      raw,
    ),
  agentStatus: (name: string) => get(`${base(name)}status`, statusOf),
  agentDocument: (name: string) => post('Posttokenapicall', `${base(name)}document`, ['document'], raw),
  /** The address of the document to sign ("user" when missing). */
  requestAgentdoc: get('request-agentdoc', (v) => text(v)),
};
