// Demo stand-ins for the service's hosted checkout pages and the gateways' pages, with pay and cancel
// buttons, served from an origin of their own. Each page reports itself to a parent frame (the web build's view):
// { talvora: 'page', state: 'start' | 'finish', url } and "Toaster" messages as
// { talvora: 'channel', channel: 'Toaster', message }; in a phone's web view `window.Toaster` is the app's.
import { send } from './core.mjs';

const escape = (s) =>
  String(s ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

const REPORT = `<script>(function(){
function post(m){try{if(window.parent!==window)window.parent.postMessage(m,'*')}catch(e){}}
if(!window.Toaster)window.Toaster={postMessage:function(t){post({talvora:'channel',channel:'Toaster',message:String(t)})}};
post({talvora:'page',state:'start',url:location.href});
window.addEventListener('load',function(){post({talvora:'page',state:'finish',url:location.href})});
})();</script>`;

function page(title, body) {
  return (
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${escape(title)}</title>${REPORT}</head>` +
    `<body style="font-family:sans-serif;margin:1.5em;color:#1B5E20"><h1>${escape(title)}</h1>${body}</body></html>`
  );
}

/** A checkout page of the demo: the order and two buttons that end on the success or cancel page. */
function checkoutPage(gateway, q) {
  const ref = q.get('ref') ?? q.get('item') ?? q.get('tx_ref') ?? '';
  const done = new URLSearchParams({ ref, status: 'successful', tx_ref: ref, gateway });
  const cancel = new URLSearchParams({ ref, status: 'cancelled', tx_ref: ref, gateway });
  const rows = [...q].map(([k, v]) => `<tr><td>${escape(k)}</td><td>${escape(v)}</td></tr>`).join('');
  const go = (to, note) =>
    `onclick="window.Toaster.postMessage(${escape(JSON.stringify(note))});location.href=${escape(JSON.stringify(to))}"`;
  return page(
    `${gateway} demo checkout`,
    `<p>No money moves on this demo page.</p><table>${rows}</table>` +
      `<p><button id="pay" ${go('/success.html?' + done, 'Processing your payment')}>Pay &#8358;${escape(q.get('amount'))}</button> ` +
      `<button id="cancel" ${go('/cancel.html?' + cancel, 'Payment cancelled')}>Cancel</button></p>`,
  );
}

const html = (res, req, body) => send(res, req, 200, body, 'text/html; charset=utf-8');

/** The public-IP lookup: the caller's address as plain text. False for any other path. */
export function serveIpLookup(req, res, url) {
  if (url.pathname !== '/ip') return false;
  const ip = (req.socket.remoteAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  send(res, req, 200, ip, 'text/plain; charset=utf-8');
  return true;
}

/**
 * What the pages' own origin sends with each page: no frame ban and no policy of the app (the pages run
 * inline script and are made to be framed by the app).
 */
export const HOSTED_PAGE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** Serves the demo pages (GET/HEAD) on their own origin; false when the path is none of them. */
export function serveHostedPages(req, res, url, { state }) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const p = url.pathname;
  const q = url.searchParams;
  for (const [k, v] of Object.entries(HOSTED_PAGE_HEADERS)) res.setHeader(k, v);
  if (p === '/' && q.has('ref') && q.has('fname')) return (html(res, req, checkoutPage('Paystack', q)), true);
  if (p === '/korapay.php') return (html(res, req, checkoutPage('Korapay', q)), true);
  if (p === '/payant.php') return (html(res, req, checkoutPage('Payant', q)), true);
  if (p === '/flutterwave/pay') return (html(res, req, checkoutPage('Flutterwave', q)), true);
  if (p === '/success.html') {
    const ref = q.get('ref') ?? q.get('tx_ref') ?? '';
    if (ref) state.markPaid?.(ref);
    html(
      res,
      req,
      page(
        'Payment successful',
        `<p>Reference ${escape(ref)}</p><script>window.Toaster.postMessage('Payment successful')</script>`,
      ),
    );
    return true;
  }
  if (p === '/cancel.html') {
    html(res, req, page('Payment cancelled', '<p>You can go back to the app.</p>'));
    return true;
  }
  return false;
}
