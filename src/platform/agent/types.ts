/** The conversational agent that answers the assistant chat. */
export interface Agent {
  /**
   * Asks one question in the given conversation session; resolves with the answer's text. Rejects when
   * no answer can be had (no access, no connection, a reply without a text).
   */
  ask(question: string, sessionId: string): Promise<string>;
}
