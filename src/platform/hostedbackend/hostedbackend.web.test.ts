// The web adapters of the hosted backend load nothing the page's policy refuses: the database talks over
// WebSockets only (its long-polling fallback loads scripts from the database host) and phone sign-in
// starts no popup or redirect resolver (which loads Google's API script and a sign-in frame).
import { settings } from '../../settings';
import { createPhoneAuth } from '../phoneauth/phoneauth.web';
import { createHostedBackend } from './hostedbackend.web';

const calls: string[] = [];
const app = { name: '[DEFAULT]' };

jest.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: () => app,
  initializeApp: () => (calls.push('initializeApp'), app),
}));
jest.mock('firebase/database', () => ({
  forceWebSockets: () => calls.push('forceWebSockets'),
  getDatabase: () => (calls.push('getDatabase'), {}),
  ref: () => ({}),
}));
jest.mock('firebase/auth', () => ({
  indexedDBLocalPersistence: 'indexedDB',
  browserLocalPersistence: 'local',
  browserSessionPersistence: 'session',
  initializeAuth: (_app: unknown, deps: Record<string, unknown>) => {
    calls.push(`initializeAuth ${JSON.stringify(deps)}`);
    return {};
  },
  getAuth: () => (calls.push('getAuth'), {}),
  PhoneAuthProvider: { credential: () => ({}) },
  signInWithCredential: async () => calls.push('signInWithCredential'),
}));

const web = { apiKey: 'k', appId: 'a', projectId: 'p', databaseURL: 'https://p-default-rtdb.firebaseio.com' };

beforeEach(() => {
  calls.length = 0;
  settings.firebaseOptions = { web };
});

it('the realtime database is told to use WebSockets before it is first opened', async () => {
  const hosted = await createHostedBackend().initializeApp();
  hosted.database().ref('chats/a');
  expect(calls).toEqual(['forceWebSockets', 'initializeApp', 'getDatabase']);
});

it('phone sign-in starts the sign-in SDK with storage only, no popup or redirect resolver', async () => {
  await createPhoneAuth().signInWithCredential({ verificationId: 'v', smsCode: '123456' });
  expect(calls).toEqual([
    'initializeApp',
    'initializeAuth {"persistence":["indexedDB","local","session"]}',
    'signInWithCredential',
  ]);
});
