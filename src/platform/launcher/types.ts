/** Opens web pages, mail, WhatsApp and telephone links outside the app. */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
