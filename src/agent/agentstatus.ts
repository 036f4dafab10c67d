import { flag, obj } from '../apicall/decode';
import type { Json } from '../constant/constant';

export interface AgentStatus {
  step1: boolean;
  step2: boolean;
  step3: boolean;
}

/** The flags of a status reply; a missing flag counts as not done. */
export function statusOf(data: Json | undefined): AgentStatus {
  const o = obj(data);
  return { step1: flag(o.step1), step2: flag(o.step2), step3: flag(o.step3) };
}
