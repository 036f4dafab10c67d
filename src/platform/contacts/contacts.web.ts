import type { Contacts } from './types';

interface ContactsManager {
  select(props: string[], opts: { multiple: boolean }): Promise<{ tel?: string[] }[]>;
}

/** The Contact Picker API where the browser has it (Android Chrome); elsewhere nothing is picked. */
export const createContacts = (): Contacts => ({
  async requestPermission() {
    return (globalThis.navigator as unknown as { contacts?: ContactsManager })?.contacts
      ? 'granted'
      : 'denied';
  },
  async pick() {
    const mgr = (globalThis.navigator as unknown as { contacts?: ContactsManager })?.contacts;
    if (!mgr) return null;
    const [c] = await mgr.select(['tel'], { multiple: false });
    return c ? (c.tel ?? []) : null;
  },
});
