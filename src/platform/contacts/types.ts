export type PermissionAnswer = 'granted' | 'denied';

export interface Contacts {
  requestPermission(): Promise<PermissionAnswer>;
  /** Opens the system contact picker; the chosen contact's phone numbers, or null when cancelled. */
  pick(): Promise<string[] | null>;
}
