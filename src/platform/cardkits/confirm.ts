import { formatKobo } from '../../constant/money';
import { settings } from '../../settings';
import { httpPort } from '../http';

/** How the local backend took a test payment's confirmation; 'failed' when no readable answer came. */
export type DemoConfirmation = 'paid' | 'already' | 'unknown' | 'failed';

export interface DemoPayment {
  gateway: string;
  amountKobo: number;
  email: string;
  reference: string;
}

/** Where the demo kits confirm: the local backend's API, as a gateway confirms to its merchant. */
export const demoConfirmAddress = () => settings.getBase.replace(/\/*$/, '/') + 'demo-gateway/confirm';

const OUTCOMES: readonly DemoConfirmation[] = ['paid', 'already', 'unknown'];

/**
 * Tells the local backend that the test sheet took this payment: its reference, the customer's e-mail
 * address and the amount charged. Demo kits only; the live kits' gateways confirm to the backend
 * themselves.
 */
export async function confirmDemoPayment(p: DemoPayment): Promise<DemoConfirmation> {
  try {
    const r = await httpPort.get().send({
      method: 'POST',
      url: demoConfirmAddress(),
      headers: [['accept', 'application/json']],
      form: [
        ['ref', p.reference],
        ['amount', formatKobo(p.amountKobo, { separators: false })],
        ['customer', p.email],
        ['gateway', p.gateway],
      ],
      timeoutMs: 15000,
    });
    const outcome = (JSON.parse(r.body) as { data?: { outcome?: unknown } } | null)?.data?.outcome;
    return OUTCOMES.find((o) => o === outcome) ?? 'failed';
  } catch {
    return 'failed';
  }
}
