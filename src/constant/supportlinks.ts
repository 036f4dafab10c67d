import { crashReportsPort } from '../platform/crashreports';
import { launcherPort } from '../platform/launcher';
import { settings } from '../settings';

/** A mail link to `address`; every query value is written as a URI component. */
export function mailLink(address: string, query: Record<string, string>) {
  const to = encodeURIComponent(address).replace(/%40/g, '@');
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return q ? `mailto:${to}?${q}` : `mailto:${to}`;
}

/** A WhatsApp chat link to `phone` with the message prefilled. */
export const whatsappLink = (phone: string, text: string) =>
  `https://wa.me/${encodeURIComponent(phone)}?text=${encodeURIComponent(text)}`;

export const supportChatLink = (userName: string) =>
  whatsappLink(settings.supportWhatsapp, 'Hi, my user name is ' + userName);

export const supportMailLink = (userName: string) =>
  mailLink(settings.supportEmail, { subject: 'Support Needed by ' + userName });

export const deletionMailLink = (userName: string) =>
  mailLink(settings.supportEmail, {
    subject: 'Account Deletion by ' + userName,
    body: 'I want to apply for the account deletion',
  });

/** Hands a link to the platform; its answer is not looked at, a failure rejects. */
export const openLink = (url: string) => launcherPort.get().open(url);

/** Opens `url` only when the platform says it can. */
export async function openIfPossible(url: string) {
  const launcher = launcherPort.get();
  if (!(await launcher.canOpen(url))) throw new Error('Could not launch ' + url);
  await launcher.open(url);
}

/** A hand-over that failed goes to the crash reports, as other uncaught failures do; the page stays. */
export function reportFailure(p: Promise<unknown>) {
  void p.catch((e: unknown) => {
    console.warn('Link not opened:', e instanceof Error ? e.message : e);
    void crashReportsPort
      .get()
      .recordError(e, false)
      .catch(() => {});
  });
}
