/*
 * Answers permission requests and picks from preset public fields, counting the requests; a null
 * `chosen` acts as a cancelled pick.
 */
import type { Contacts, PermissionAnswer } from './index';

export class FakeContacts implements Contacts {
  permissionAsks = 0;
  constructor(
    public answer: PermissionAnswer = 'granted',
    public chosen: string[] | null = null,
  ) {}
  async requestPermission() {
    this.permissionAsks++;
    return this.answer;
  }
  async pick() {
    return this.chosen;
  }
}
