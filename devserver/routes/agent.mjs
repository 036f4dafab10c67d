// The agent programme: status per user, the application, the document to sign and its signature,
// and the payment-verification helper's "/verify/" + reference.
import { randomBytes } from 'node:crypto';
import { httpReply, ok, refuse } from '../core.mjs';
import { fromBase64, pictureType } from './pictures.mjs';

/**
 * Counts decoded bytes, so the base64 text of a signature at the limit is about a third longer:
 * 5,242,880 bytes need roughly 7 million characters.
 */
const MAX_SIGNATURE = 5 * 1024 * 1024;

/**
 * `byUser` is keyed by the lower-cased user name, and `documents` leads from a document id back to
 * that same key. `verified` keeps references in the order they arrive, repeats included.
 */
function fresh() {
  return { byUser: new Map(), documents: new Map(), verified: [] };
}
const store = (state) => state.feature('agent', fresh);

/** The programme state of one user, made on first use. */
export function agentOf(state, user) {
  // The lower-cased key gives "Demo" and "demo" one record. Callers get the stored object itself,
  // so the handlers below change it in place and have nothing to write back.
  const s = store(state);
  const key = user.user_name.toLowerCase();
  if (!s.byUser.has(key)) {
    s.byUser.set(key, {
      step1: false,
      step2: false,
      step3: false,
      application: null,
      document: null,
      docId: null,
    });
  }
  return s.byUser.get(key);
}

const filled = (v) => String(v ?? '').trim() !== '';

/** A birth date "yyyy-mm-dd" of someone at least 18 years old. */
function adultBirthDate(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''));
  if (!m) return false;
  // Date.UTC rolls impossible dates over instead of failing: "2001-02-31" becomes 3 March. The
  // month comparison on the next line catches this, along with month 13 and day 00.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (d.getUTCMonth() !== Number(m[2]) - 1) return false;
  // Keeps the present time of day while `d` is midnight UTC, so the eighteenth birthday itself
  // already passes. The lower bound reads the year from the text because Date.UTC maps years 0 to
  // 99 onto 1900 to 1999.
  const adult = new Date();
  adult.setUTCFullYear(adult.getUTCFullYear() - 18);
  return d <= adult && Number(m[1]) >= 1900;
}

const escapeHtml = (t) =>
  String(t).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * Needs `a.application` to be set. The page route meets this because a document id is only
 * registered once `step1` is true, and `step1` is set together with the application.
 */
function documentPage(user, a) {
  return (
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<title>Talvora Agent Agreement</title></head><body style="font-family:sans-serif;margin:2em;color:#1B5E20">' +
    '<h1>Talvora Agent Agreement</h1>' +
    `<p>This agreement is made between Talvora and <b>${escapeHtml(a.application.full_name)}</b> ` +
    `(${escapeHtml(a.application.company_name)}), user ${escapeHtml(user.user_name)}.</p>` +
    '<ol><li>The agent sells Talvora data and TV subscriptions to customers at the published prices.</li>' +
    '<li>Commission is paid monthly by level, as shown in the app.</li>' +
    '<li>Either party may end this agreement with thirty days notice.</li></ol>' +
    '<p>Sign in the app to accept this agreement.</p></body></html>'
  );
}

export function agentRoutes(api) {
  api.get('agentstatus', ({ user, state }) => {
    const a = agentOf(state, user);
    return ok({ step1: a.step1, step2: a.step2, step3: a.step3 }, 'Agent status');
  });

  api.post('agent', ({ user, form, state }) => {
    const a = agentOf(state, user);
    // One application per user. `step1` is set after the last check, so a refused form stores
    // nothing and can be sent again.
    if (a.step1) return refuse('You have already sent your application');
    for (const k of ['full_name', 'company_name', 'state', 'country'])
      if (!filled(form[k])) return refuse('Kindly fill all the fields');
    if (!/^\d{11}$/.test(String(form.bvn ?? ''))) return refuse('Invalid BVN');
    if (!adultBirthDate(form.dob))
      return refuse('Kindly enter a valid date of birth (you must be 18 or older)');
    // Wants a house number, a comma, one space and more text: "12, Allen Avenue" passes, "12 Allen
    // Avenue" does not.
    if (!/^\d+, \S/.test(String(form.street ?? ''))) return refuse('Kindly enter your address');
    // the BVN is kept only as its last four digits
    a.application = {
      full_name: form.full_name.trim(),
      company_name: form.company_name.trim(),
      bvn_last4: form.bvn.slice(-4),
      dob: form.dob,
      street: form.street,
      state: form.state.trim(),
      country: form.country.trim(),
    };
    a.step1 = true;
    a.docId = randomBytes(12).toString('hex');
    return ok(null, 'Your application has been received. Kindly proceed to sign your agent document.');
  });

  api.get('request-agentdoc', ({ user, state, headers }) => {
    const a = agentOf(state, user);
    if (!a.step1) return refuse('Kindly complete your application first');
    // The id was fixed when the application was accepted, so asking again yields the same link.
    // Until this entry exists the page route finds no owner for the id.
    store(state).documents.set(a.docId, user.user_name.toLowerCase());
    return ok(`http://${headers.host}/agent-documents/${a.docId}.html`, 'Document generated');
  });

  api.post('agentdocument', ({ user, form, state }) => {
    const a = agentOf(state, user);
    if (!a.step1) return refuse('Kindly complete your application first');
    const bytes = fromBase64(form.document);
    // Bytes that cannot be decoded, an unknown format and a picture other than PNG all end in the
    // same refusal.
    if (!bytes || pictureType(bytes)?.[0] !== 'image/png') return refuse('Kindly add your signature');
    if (bytes.length > MAX_SIGNATURE) return refuse('The signature picture is too large');
    // A later upload replaces the earlier signature, as `step2` is not checked first.
    a.document = bytes;
    a.step2 = true;
    return ok(null, 'Your signed document has been received. Verification takes up to 48 hours.');
  });

  api.page('/agent-documents/', ({ rest, state }) => {
    const s = store(state);
    // The ".html" ending is optional in the lookup. An unknown id, or an owner `findUser` no
    // longer returns, gives null instead of a page.
    const owner = s.documents.get(rest.replace(/\.html$/, ''));
    const user = owner && state.findUser(owner);
    if (!user) return null;
    return httpReply(200, documentPage(user, agentOf(state, user)), 'text/html; charset=utf-8');
  });

  // the payment-verification helper: records the reference it was asked about
  api.page('/verify/', ({ rest, state }) => {
    if (!/^[A-Za-z0-9_.-]{1,128}$/.test(rest))
      return httpReply(400, { status: false, message: 'Bad reference' });
    store(state).verified.push(rest);
    return httpReply(200, { status: true, reference: rest, message: 'Verification queued' });
  });
}
