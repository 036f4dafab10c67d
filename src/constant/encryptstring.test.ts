/*
 * Holds the preference cipher to an independent implementation, Node's crypto module, and then
 * checks what it refuses and its Base64 helpers. Comparing with the reference pins the stored
 * format itself: a change made alike in encrypt and decrypt would still round-trip but fail here.
 */
import { createCipheriv } from 'node:crypto';
import { decrypt, encrypt, fromBase64, toBase64 } from './encryptstring';

/**
 * 32 ASCII characters make exactly the 32 bytes that the cipher demands.
 */
const KEY = 'abcdefghijklmnopqrstuvwxyz012345';

/** Reference: Node's own AES-256-CTR over the PKCS#7-padded text with a zero IV. */
function reference(plain: string, key = KEY) {
  const data = Buffer.from(plain, 'utf8');
  const pad = 16 - (data.length % 16);
  const padded = Buffer.concat([data, Buffer.alloc(pad, pad)]);
  const c = createCipheriv('aes-256-ctr', Buffer.from(key, 'utf8'), Buffer.alloc(16));
  return Buffer.concat([c.update(padded), c.final()]).toString('base64');
}

describe('preference cipher', () => {
  it.each([
    ['empty text', ''],
    ['short token', 'user'],
    ['exactly one block', '0123456789abcdef'],
    [
      'several blocks (counter runs on)',
      'https://api.example.test/api/v2 and then some more text to span blocks',
    ],
    ['non-ASCII', 'Ọ̀ṣun ₦1,500 – naïve'],
  ])('matches Node crypto and round-trips: %s', (_, plain) => {
    const stored = encrypt(plain, KEY);
    expect(stored).toBe(reference(plain));
    expect(decrypt(stored, KEY)).toBe(plain);
  });

  it('is deterministic and gives a single blank for an absent value', () => {
    expect(encrypt('same', KEY)).toBe(encrypt('same', KEY));
    expect(decrypt(null, KEY)).toBe(' ');
    expect(decrypt(undefined, KEY)).toBe(' ');
  });

  // "QUJD" is well-formed Base64 but holds three bytes, so only the padding check can refuse it.
  // The last case is a complete cipher text made with another 32-byte key, which the padding check
  // must refuse too.
  it.each([['not base64 !!'], ['QUJD'], [reference('x', 'another-key-of-32-characters-xx!')]])(
    'refuses a stored text that is not its own cipher form: %s',
    (stored) => {
      expect(() => decrypt(stored, KEY)).toThrow();
    },
  );

  it('rejects a key that is not 32 bytes', () => {
    expect(() => encrypt('x', 'short')).toThrow(/32/);
  });

  it('base64 matches Buffer for every padding length', () => {
    // These lengths leave remainders 0, 1 and 2 when divided by three, which covers endings with
    // no, two and one "=".
    for (const n of [0, 1, 2, 3, 4, 5, 31, 32, 33]) {
      const bytes = new Uint8Array(Array.from({ length: n }, (_, i) => (i * 37 + 11) & 255));
      expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      expect(Array.from(fromBase64(toBase64(bytes)))).toEqual(Array.from(bytes));
    }
  });
});
