import type { Agent } from './index';

/** Answers from a script; each question is recorded with its session. */
export class FakeAgent implements Agent {
  readonly asked: { question: string; sessionId: string }[] = [];
  /** The answer to a question, or an error to fail it; by default an echo. */
  answer: (question: string) => string | Error | Promise<string> = (q) => `You asked: ${q}`;
  async ask(question: string, sessionId: string) {
    this.asked.push({ question, sessionId });
    const a = await this.answer(question);
    if (a instanceof Error) throw a;
    return a;
  }
}
