/**
 * Names the texts of the update prompt, which two classes look up: the base class returns the
 * standard wording, and its subclass prefers the app's own wording when the language code is
 * exactly "en". Both return templates with the {{...}} placeholders still in place, so the caller
 * has to fill them in.
 */
export type UpgraderMessage =
  | 'title'
  | 'body'
  | 'prompt'
  | 'buttonTitleIgnore'
  | 'buttonTitleLater'
  | 'buttonTitleUpdate'
  | 'releaseNotes';

/** The prompt's standard texts; {{appName}}, {{currentAppStoreVersion}} and {{currentInstalledVersion}} are filled in. */
const STANDARD: Record<UpgraderMessage, string> = {
  title: 'Update App?',
  body: 'A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is now available-you have {{currentInstalledVersion}}.',
  prompt: 'Would you like to update it now?',
  buttonTitleIgnore: 'IGNORE',
  buttonTitleLater: 'LATER',
  buttonTitleUpdate: 'UPDATE NOW',
  releaseNotes: 'Release Notes',
};

export class UpgraderMessages {
  constructor(readonly languageCode: string = 'en') {}
  message(m: UpgraderMessage): string {
    return STANDARD[m];
  }
}

/**
 * Partial on purpose: `releaseNotes` has no entry here, so even in English it comes from the
 * standard texts as "Release Notes".
 */
const OURS: Partial<Record<UpgraderMessage, string>> = {
  title: 'Update App?',
  body: 'A new version of TLV is available! Version {{currentAppStoreVersion}} is now available-you have {{currentInstalledVersion}}.',
  prompt: 'Want to update?',
  buttonTitleIgnore: 'Ignore',
  buttonTitleLater: 'Later',
  buttonTitleUpdate: 'Update Now',
};

/** The sign-in screens' texts: ours in English, the standard ones for any other language or message. */
export class MySpanishMessages extends UpgraderMessages {
  override message(m: UpgraderMessage): string {
    if (this.languageCode === 'en') {
      const t = OURS[m];
      if (t != null) return t;
    }
    return super.message(m);
  }
}
