/*
 * Asks for contacts access and reads a picked contact's numbers through expo-contacts.
 */
import * as ExpoContacts from 'expo-contacts';
import type { Contacts } from './types';

export const createContacts = (): Contacts => ({
  async requestPermission() {
    const r = await ExpoContacts.requestPermissionsAsync();
    return r.granted ? 'granted' : 'denied';
  },
  async pick() {
    const c = await ExpoContacts.presentContactPickerAsync();
    if (!c) return null;
    // A contact without numbers gives an empty list; null is kept for a cancelled picker.
    return (c.phoneNumbers ?? []).map((p) => p.number ?? '').filter(Boolean);
  },
});
