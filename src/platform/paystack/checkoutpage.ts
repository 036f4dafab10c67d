import { scriptValue } from '../cardkits/script';
import { PAYSTACK_INLINE_JS, type PaystackCharge } from './types';

/** Options of PaystackPop.setup for a charge. */
export const paystackOptions = (key: string, c: PaystackCharge) => ({
  key,
  email: c.email,
  amount: c.amount,
  ref: c.reference,
  currency: c.currency,
  metadata: { custom_fields: c.customFields },
});

/** A page that opens Paystack's inline checkout and reports on the channel "PaystackResult". */
export const paystackPage = (key: string, c: PaystackCharge) =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"></head><body>` +
  `<script src="${PAYSTACK_INLINE_JS}"></script><script>` +
  `var o=${scriptValue(paystackOptions(key, c))};` +
  `function tell(v){window.PaystackResult.postMessage(JSON.stringify(v))}` +
  `o.callback=function(r){tell({status:r&&r.status==='success',message:(r&&r.message)||'',reference:(r&&r.reference)||o.ref})};` +
  `o.onClose=function(){tell({status:false,closed:true,message:'Transaction cancelled'})};` +
  `try{PaystackPop.setup(o).openIframe()}catch(e){tell({status:false,message:'Could not start the payment'})}` +
  `</script></body></html>`;
