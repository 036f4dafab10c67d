/*
 * Asks git for the repository's files, reads them as text and fails with the names of those
 * matching a key mark.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/** Marks of a private key or a service-account key file. */
const KEY_MARKS = [
  /-----BEGIN (?:[A-Z]+ )?PRIVATE KEY-----/,
  /"private_key"\s*:/,
  /"type"\s*:\s*"service_account"/,
];

describe('credentials', () => {
  it('no file of the repository holds a private key or a service-account key', () => {
    // Untracked files count too, unless ignored; `-z` separates names by NUL, so unusual names
    // arrive unquoted.
    const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: ROOT,
      encoding: 'utf8',
    })
      .split('\0')
      .filter(Boolean);
    // With an empty list the last check would pass without reading anything.
    expect(files.length).toBeGreaterThan(100);
    const holding = files.filter((f) => {
      let text: string;
      try {
        text = readFileSync(path.join(ROOT, f), 'utf8');
      } catch {
        return false; // removed in the work tree
      }
      return KEY_MARKS.some((m) => m.test(text));
    });
    expect(holding).toEqual([]);
  });
});
