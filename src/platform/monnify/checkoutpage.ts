import { scriptValue } from '../cardkits/script';
import { MONNIFY_SDK_JS, monnifyOptions, type MonnifyTransaction } from './types';

/** A page that runs Monnify's SDK and reports on the channel "MonnifyResult". */
export const monnifyPage = (
  keys: { apiKey: string; contractCode: string; live: boolean },
  tx: MonnifyTransaction,
) =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"></head><body>` +
  `<script src="${MONNIFY_SDK_JS}"></script><script>` +
  `var o=${scriptValue(monnifyOptions(keys, tx))};` +
  `function tell(v){window.MonnifyResult.postMessage(JSON.stringify(v))}` +
  `o.onComplete=function(r){tell({done:true,result:r})};` +
  `o.onClose=function(d){tell({done:true,closed:true,result:d})};` +
  `try{MonnifySDK.initialize(o)}catch(e){tell({error:String(e&&e.message||e)})}` +
  `</script></body></html>`;
