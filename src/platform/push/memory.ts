import type { Push } from './types';

/**
 * Push of the local demo, where no hosted backend is configured: no message ever arrives; topic
 * subscriptions are accepted and kept (one entry per topic).
 */
export function memoryPush(): Push {
  const topics = new Set<string>();
  return {
    setBackgroundMessageHandler: () => {},
    getInitialMessage: async () => null,
    onMessageOpenedApp: () => () => {},
    onMessage: () => () => {},
    getToken: async () => 'local-demo',
    subscribeToTopic: async (t) => void topics.add(t),
    unsubscribeFromTopic: async (t) => void topics.delete(t),
  };
}
