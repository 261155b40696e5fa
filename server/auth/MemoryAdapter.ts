import type { Adapter, AdapterPayload } from 'oidc-provider';

type Entry = { payload: AdapterPayload; expiresAt: number };

/**
 * The provider's sessions, interactions, codes, tokens and grants, kept in this process only: a
 * restarted backend forgets every sign-in, like the rest of its state. One store per server, shared
 * by the adapters of all models so that a grant can revoke its tokens.
 */
export class MemoryStore {
  private readonly entries = new Map<string, Entry>();

  adapterFor(model: string): Adapter {
    return new MemoryAdapter(this, model);
  }

  get(key: string): AdapterPayload | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt <= Date.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.payload;
  }

  set(key: string, payload: AdapterPayload, expiresIn: number): void {
    this.entries.set(key, { payload, expiresAt: Date.now() + expiresIn * 1000 });
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  find(predicate: (key: string, payload: AdapterPayload) => boolean): [string, AdapterPayload] | undefined {
    for (const key of [...this.entries.keys()]) {
      const payload = this.get(key);
      if (payload && predicate(key, payload)) return [key, payload];
    }
    return undefined;
  }

  deleteWhere(predicate: (payload: AdapterPayload) => boolean): void {
    for (const [key, entry] of [...this.entries]) if (predicate(entry.payload)) this.entries.delete(key);
  }
}

class MemoryAdapter implements Adapter {
  constructor(
    private readonly store: MemoryStore,
    private readonly model: string,
  ) {}

  private key(id: string): string {
    return `${this.model}:${id}`;
  }

  async upsert(id: string, payload: AdapterPayload, expiresIn: number): Promise<void> {
    this.store.set(this.key(id), structuredClone(payload), expiresIn);
  }

  async find(id: string): Promise<AdapterPayload | undefined> {
    const payload = this.store.get(this.key(id));
    return payload && structuredClone(payload);
  }

  async findByUserCode(userCode: string): Promise<AdapterPayload | undefined> {
    return this.findBy((payload) => payload.userCode === userCode);
  }

  async findByUid(uid: string): Promise<AdapterPayload | undefined> {
    return this.findBy((payload) => payload.uid === uid);
  }

  async consume(id: string): Promise<void> {
    const payload = this.store.get(this.key(id));
    if (payload) payload.consumed = Math.floor(Date.now() / 1000);
  }

  async destroy(id: string): Promise<void> {
    this.store.delete(this.key(id));
  }

  async revokeByGrantId(grantId: string): Promise<void> {
    this.store.deleteWhere((payload) => payload.grantId === grantId);
  }

  private findBy(predicate: (payload: AdapterPayload) => boolean): AdapterPayload | undefined {
    const prefix = `${this.model}:`;
    const found = this.store.find((key, payload) => key.startsWith(prefix) && predicate(payload));
    return found && structuredClone(found[1]);
  }
}
