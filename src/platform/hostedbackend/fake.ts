import type { HostedApp, HostedOptions } from './index';
import { MemoryDatabase, MemoryHostedBackend } from './memory';

/** The in-memory database with a switch that makes reads fail, for tests. */
export class FakeDatabase extends MemoryDatabase {
  /** Set to make every listener fail at once (a refused read). */
  override readError: Error | null = null;
}

/** The in-memory hosted backend for tests: remembers the options it was started with. */
export class FakeHostedBackend extends MemoryHostedBackend {
  override readonly db: FakeDatabase;
  readonly initialisedWith: (HostedOptions | undefined)[] = [];
  constructor() {
    const db = new FakeDatabase();
    super(db);
    this.db = db;
  }
  override async initializeApp(options?: HostedOptions): Promise<HostedApp> {
    this.initialisedWith.push(options);
    return super.initializeApp(options);
  }
}
