import type { RecordRoot } from '../../generated/json/base/record';
import type { Session } from '../services/session';
import type { JsonObject } from './json_codec';
import { NETWORK_FAILED_MESSAGE, type RequestFailure, type RequestOptions } from './platform_client';
import type { UserStore, WriteOptions, WriteOutcome } from './user_store';

/** What a write the platform refused without a message of its own says. */
export const SAVE_FAILED_MESSAGE = '保存失败';

/**
 * The toast of a write that was not stored: the platform's message, or why there was none. Undefined
 * for a document this session could not read, where the page says what that means for it.
 */
export function writeFailureText(outcome: WriteOutcome): string | undefined {
  if (outcome.ok || outcome.reason === 'notRead') return undefined;
  if (outcome.reason === 'failed') return NETWORK_FAILED_MESSAGE;
  return outcome.msg !== '' ? outcome.msg : SAVE_FAILED_MESSAGE;
}

/** A record class whose instances hold their items in `data`, as every per-user list document does. */
export interface ListDocumentClass<T> {
  new (): RecordRoot & { data: T[] };
  fromJson<C extends abstract new () => unknown>(this: C, json: JsonObject): InstanceType<C>;
}

/** A per-user document: its key, and how its items are read from and written into the stored record. */
export interface DocumentDef<T> {
  readonly key: string;
  itemsOf(json: JsonObject): T[];
  recordOf(items: readonly T[]): RecordRoot;
}

/** Declares the typed document stored under `key` as a `Record`. */
export function defineDocument<T>(key: string, Record: ListDocumentClass<T>): DocumentDef<T> {
  return {
    key,
    itemsOf: (json) => Record.fromJson(json).data,
    recordOf: (items) => {
      const record = new Record();
      record.data = [...items];
      return record;
    },
  };
}

export type DocumentReadOutcome<T> =
  { ok: true; items: readonly T[] } | { ok: false; failure: RequestFailure | { kind: 'unreadable' } };

/**
 * One document of the signed-in pupil, on the store's rules: written only after a successful read in
 * this session, writes one at a time and the latest wins. `items` is what the platform holds as far as
 * this app knows: the last successful read or write, never a change that was not stored. The items
 * handed out are the document's own: copy them before changing them. The end of a session empties it.
 */
export class UserDocument<T> {
  private stored: readonly T[] = [];
  /** The newest list handed to `write` whose outcome is not known yet. */
  private pending: readonly T[] | undefined;
  private readonly listeners = new Set<(items: readonly T[]) => void>();

  constructor(
    private readonly def: DocumentDef<T>,
    private readonly store: UserStore,
    private readonly session: Session,
  ) {}

  get key(): string {
    return this.def.key;
  }

  get items(): readonly T[] {
    return this.stored;
  }

  /** Whether this session has read the document, so that it may be written. */
  get isRead(): boolean {
    return this.store.isRead(this.def.key);
  }

  /** Reads the stored document; on success its items become `items`. */
  async read(options: RequestOptions = {}): Promise<DocumentReadOutcome<T>> {
    const generation = this.session.generation;
    const answer = await this.store.read(this.def.key, (json) => this.def.itemsOf(json), options);
    // read for a session that has ended since: it is not this pupil's
    if (generation !== this.session.generation) return { ok: false, failure: { kind: 'aborted' } };
    if (!answer.ok) return answer;
    this.set(answer.document ?? []);
    return { ok: true, items: this.stored };
  }

  /** Stores the whole list; once the platform has taken it, it is `items`. */
  async write(items: readonly T[], options: WriteOptions = {}): Promise<WriteOutcome> {
    const generation = this.session.generation;
    const list = this.copy(items);
    this.pending = list;
    const outcome = await this.store.write(this.def.key, this.def.recordOf(list), options);
    if (this.pending === list) this.pending = undefined;
    if (outcome.ok && generation === this.session.generation) this.set(list);
    return outcome;
  }

  /**
   * Writes `change` of the newest list: the one still on its way when there is one, so quick changes
   * build on each other and none is lost. `change` returns undefined to write nothing.
   */
  update(
    change: (latest: readonly T[]) => readonly T[] | undefined,
    options: WriteOptions = {},
  ): Promise<WriteOutcome> | undefined {
    const next = change(this.pending ?? this.stored);
    return next === undefined ? undefined : this.write(next, options);
  }

  /** Takes `items` as what the platform holds, learnt from another answer; nothing is written. */
  adopt(items: readonly T[]): void {
    this.set(this.copy(items));
  }

  /** Calls `listener` with the items after every change; returns its removal. */
  subscribe(listener: (items: readonly T[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets the items (the end of a session). */
  clear(): void {
    this.pending = undefined;
    this.set([]);
  }

  private set(items: readonly T[]): void {
    this.stored = items;
    for (const listener of [...this.listeners]) listener(items);
  }

  /** A copy through the record, so a caller's later change to its objects does not change `items`. */
  private copy(items: readonly T[]): readonly T[] {
    return this.def.itemsOf(this.def.recordOf(items).toJson());
  }
}
