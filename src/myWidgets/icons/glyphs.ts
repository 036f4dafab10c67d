// Made by `npm run icons` (scripts/iconfonts.mjs) from names.json: edit that list, not this file.
// Each map holds only the glyphs the app draws, with the code points of its family.

export const materialGlyphs = {
  'account-balance-wallet': 0xe850,
  'account-tree': 0xe97a,
  analytics: 0xef3e,
  'attach-money': 0xe227,
  bolt: 0xea0b,
  call: 0xe0b0,
  'card-giftcard': 0xe8f6,
  chat: 0xe0b7,
  'cloud-circle': 0xe2be,
  'compare-arrows': 0xe915,
  'content-copy': 0xe14d,
  elevator: 0xf1a0,
  'grid-on': 0xe3ec,
  history: 0xe889,
  home: 0xe88a,
  lock: 0xe897,
  'menu-book': 0xea19,
  'movie-creation': 0xe404,
  people: 0xe7fb,
  'phone-android': 0xe324,
  power: 0xe63c,
  search: 0xe8b6,
  send: 0xe163,
  share: 0xe80d,
  'sports-soccer': 0xea2f,
  tv: 0xe333,
  upload: 0xf09b,
  wifi: 0xe63e,
} as const;

export const communityGlyphs = {
  'check-circle': 0xf05e0,
  'chevron-down': 0xf0140,
  'chevron-up': 0xf0143,
  'credit-card-outline': 0xf019b,
  eye: 0xf0208,
  heart: 0xf02d1,
} as const;
