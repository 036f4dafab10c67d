// Demo stand-ins for the service's hosted checkout pages and the gateways' pages, with pay and cancel
// buttons, served from an origin of their own. Each page reports itself to a parent frame (the web build's view):
// { talvora: 'page', state: 'start' | 'finish', url } and "Toaster" messages as
// { talvora: 'channel', channel: 'Toaster', message }; in a phone's web view `window.Toaster` is the app's.
import { send } from './core.mjs';
import { ALREADY_PAID, confirmPayment, paymentOf } from './routes/gateway.mjs';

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

/**
 * A checkout page of the demo: the order and two buttons that end on the success or cancel page. The
 * success address carries the customer (the page's e-mail address) and the amount charged, as a gateway's
 * confirmation does; a reference already paid gets no "Pay".
 */
function checkoutPage(gateway, q, state) {
  const ref = q.get('ref') ?? q.get('item') ?? q.get('tx_ref') ?? '';
  const done = new URLSearchParams({
    ref,
    status: 'successful',
    tx_ref: ref,
    gateway,
    amount: q.get('amount') ?? '',
    customer: q.get('email') ?? '',
  });
  const cancel = new URLSearchParams({ ref, status: 'cancelled', tx_ref: ref, gateway });
  const rows = [...q].map(([k, v]) => `<tr><td>${escape(k)}</td><td>${escape(v)}</td></tr>`).join('');
  const go = (to, note) =>
    `onclick="window.Toaster.postMessage(${escape(JSON.stringify(note))});location.href=${escape(JSON.stringify(to))}"`;
  if (ref && paymentOf(state, ref)?.paid)
    return page(
      ALREADY_PAID,
      `<p>Reference ${escape(ref)}</p><script>window.Toaster.postMessage(${JSON.stringify(ALREADY_PAID)})</script>` +
        `<p><button id="cancel" ${go('/cancel.html?' + cancel, 'Payment cancelled')}>Cancel</button></p>`,
    );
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
  const checkout = (gateway) => (html(res, req, checkoutPage(gateway, q, state)), true);
  if (p === '/' && q.has('ref') && q.has('fname')) return checkout('Paystack');
  if (p === '/korapay.php') return checkout('Korapay');
  if (p === '/payant.php') return checkout('Payant');
  if (p === '/flutterwave/pay') return checkout('Flutterwave');
  if (p === '/success.html') {
    const ref = q.get('ref') ?? q.get('tx_ref') ?? '';
    // the gateway's confirmation: a GET of the page (not a HEAD) that says the payment went through
    const outcome =
      req.method === 'GET' && q.get('status') === 'successful'
        ? confirmPayment(state, {
            reference: ref,
            amount: q.get('amount'),
            customer: q.get('customer'),
            gateway: q.get('gateway'),
          })
        : null;
    const title = outcome === 'already' ? ALREADY_PAID : 'Payment successful';
    html(
      res,
      req,
      page(
        title,
        `<p>Reference ${escape(ref)}</p><script>window.Toaster.postMessage(${JSON.stringify(title)})</script>`,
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
