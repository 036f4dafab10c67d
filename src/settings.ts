/**
 * Deployment settings. Each comes from an EXPO_PUBLIC_* variable at build time (Expo inlines them);
 * the defaults point at the local development backend and carry no production secret.
 */
const env = {
  getBase: process.env.EXPO_PUBLIC_GET_BASE,
  postBaseEnciphered: process.env.EXPO_PUBLIC_POST_BASE_ENC,
  postBasePlain: process.env.EXPO_PUBLIC_POST_BASE,
  cipherKey: process.env.EXPO_PUBLIC_CIPHER_KEY,
  storePage: process.env.EXPO_PUBLIC_STORE_PAGE,
  supportWhatsapp: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  apiDocsUrl: process.env.EXPO_PUBLIC_API_DOCS_URL,
  suggestionFormUrl: process.env.EXPO_PUBLIC_SUGGESTION_FORM_URL,
  agentWebUrl: process.env.EXPO_PUBLIC_AGENT_WEB_URL,
  siteUrl: process.env.EXPO_PUBLIC_SITE_URL,
  dynamicLinkDomain: process.env.EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN,
  shortLinkService: process.env.EXPO_PUBLIC_SHORT_LINK_SERVICE,
  logoUrl: process.env.EXPO_PUBLIC_LOGO_URL,
  storageBase: process.env.EXPO_PUBLIC_STORAGE_BASE,
  storageToken: process.env.EXPO_PUBLIC_STORAGE_TOKEN,
  firebaseOptions: process.env.EXPO_PUBLIC_FIREBASE_OPTIONS,
  adUnits: process.env.EXPO_PUBLIC_AD_UNITS,
  raveDefaultPublicKey: process.env.EXPO_PUBLIC_RAVE_PUBLIC_KEY,
  raveDefaultEncryptionKey: process.env.EXPO_PUBLIC_RAVE_ENCRYPTION_KEY,
  naira: process.env.EXPO_PUBLIC_NAIRA,
  backendUrl: process.env.EXPO_PUBLIC_PAYMENT_VERIFY_URL,
  defaultPin: process.env.EXPO_PUBLIC_DEFAULT_PIN,
  requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  packageName: process.env.EXPO_PUBLIC_PACKAGE_NAME,
  storeVersionLookup: process.env.EXPO_PUBLIC_STORE_VERSION_LOOKUP,
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
  facebookClientToken: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  peopleApiBase: process.env.EXPO_PUBLIC_PEOPLE_API_BASE,
  agentTokenUrl: process.env.EXPO_PUBLIC_AGENT_TOKEN_URL,
  agentBase: process.env.EXPO_PUBLIC_AGENT_BASE,
  paymentPagesUrl: process.env.EXPO_PUBLIC_PAYMENT_PAGES_URL,
  ipLookupUrl: process.env.EXPO_PUBLIC_IP_LOOKUP_URL,
  cardKits: process.env.EXPO_PUBLIC_CARD_KITS,
};

const local = 'http://127.0.0.1:8787';
/** The local backend's hosted checkout pages, on an origin of their own. */
const localPages = 'http://127.0.0.1:8788';

/** A whole number of milliseconds from 1 up; anything else (empty, "60s", 0) gives the fallback. */
export function positiveMs(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text != null && text.trim() !== '' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Per-platform options of the hosted backend, as JSON: { "android": {...}, "ios": {...}, "macos": {...}, "web": {...} }. */
export type FirebaseOptionsByPlatform = Partial<
  Record<'android' | 'ios' | 'macos' | 'web', Record<string, string>>
>;

function json<T>(text: string | undefined, fallback: T): T {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

export const settings = {
  /** Base address of GET requests; ends in "/api/v2/". */
  getBase: env.getBase ?? `${local}/api/v2/`,
  /** The POST base address as stored: enciphered with the preference cipher. Empty: derived from `postBasePlain`. */
  postBaseEnciphered: env.postBaseEnciphered ?? '',
  postBasePlain: env.postBasePlain ?? `${local}/api/v2`,
  /** 32-character key of the preference cipher. The default is for local development only. */
  cipherKey: env.cipherKey ?? 'talvora-local-development-key-32',
  storePage: env.storePage ?? 'https://play.google.com/store/apps/details?id=ng.talvora.app',
  supportWhatsapp: env.supportWhatsapp ?? '2348000000000',
  supportEmail: env.supportEmail ?? 'support@talvora.example',
  apiDocsUrl: env.apiDocsUrl ?? `${local}/docs`,
  suggestionFormUrl: env.suggestionFormUrl ?? `${local}/suggestions`,
  agentWebUrl: env.agentWebUrl ?? `${local}/agent`,
  siteUrl: env.siteUrl ?? local,
  dynamicLinkDomain: env.dynamicLinkDomain ?? `${local}/l`,
  /** Address of a short-link service; empty: links are shared in full. */
  shortLinkService: env.shortLinkService ?? '',
  logoUrl: env.logoUrl ?? `${local}/logo.png`,
  /** Object path of the hosted file storage, e.g. ".../v0/b/<bucket>/o/". */
  storageBase: env.storageBase ?? `${local}/storage/o/`,
  storageToken: env.storageToken ?? 'local',
  firebaseOptions: json<FirebaseOptionsByPlatform>(env.firebaseOptions, {}),
  /** Advert unit ids, one per kind for Android and one for the other platforms; the defaults are the network's public test units. */
  adUnits: {
    bannerAndroid: 'ca-app-pub-3940256099942544/6300978111',
    bannerOther: 'ca-app-pub-3940256099942544/2934735716',
    interstitialAndroid: 'ca-app-pub-3940256099942544/1033173712',
    interstitialOther: 'ca-app-pub-3940256099942544/4411468910',
    ...json<
      Partial<Record<'bannerAndroid' | 'bannerOther' | 'interstitialAndroid' | 'interstitialOther', string>>
    >(env.adUnits, {}),
  },
  raveDefaultPublicKey: env.raveDefaultPublicKey ?? 'FLWPUBK_TEST-local',
  raveDefaultEncryptionKey: env.raveDefaultEncryptionKey ?? 'FLWSECK_TEST-local',
  naira: env.naira ?? '\u20A6',
  /** Base address of the payment-verification service; it is asked at "/verify/" + reference. */
  backendUrl: env.backendUrl ?? local,
  defaultPin: env.defaultPin ?? '7395',
  requestTimeoutMs: positiveMs(env.requestTimeoutMs, 60000),
  packageName: env.packageName ?? 'ng.talvora.app',
  /** Address that answers the published store version as JSON { "version": "x.y.z" }; empty: no lookup. */
  storeVersionLookup: env.storeVersionLookup ?? `${local}/store-version`,
  /** Facebook Login application id and client token; empty: the values built into the native project. */
  facebookAppId: env.facebookAppId ?? '',
  facebookClientToken: env.facebookClientToken ?? '',
  /** Google Sign-In OAuth client ids; empty: the ones of the native project's configuration files. */
  googleWebClientId: env.googleWebClientId ?? '',
  googleIosClientId: env.googleIosClientId ?? '',
  /** Base address of Google's People API. */
  peopleApiBase: env.peopleApiBase ?? 'https://people.googleapis.com',
  /**
   * Backend address that hands a signed-in user a short-lived access token for the assistant's agent
   * service; the service-account key stays on the backend.
   */
  agentTokenUrl: env.agentTokenUrl ?? `${local}/api/v2/agent-token`,
  /** Base address of the agent service's detect-intent API (before "/v2/projects/..."). */
  agentBase: env.agentBase ?? `${local}/api/v2/agent-service`,
  /** The service's web host of the hosted checkout pages ("/", "/korapay.php", "/payant.php", "/success.html"). */
  paymentPagesUrl: env.paymentPagesUrl ?? localPages,
  /** Public-IP lookup: a GET answering the caller's address as plain text. */
  ipLookupUrl: env.ipLookupUrl ?? `${local}/ip`,
  /** "live": the Paystack and Monnify kits; anything else: a test-payment sheet stands in for them. */
  cardKits: env.cardKits ?? 'demo',
  /** Version shown off phones. */
  desktopVersion: '6.4.3',
};

export type Settings = typeof settings;
