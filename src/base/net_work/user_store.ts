import type { RecordRoot } from '../../generated/json/base/record';
import type { SaveModel } from '../model/save_model';
import type { Session } from '../services/session';
import { logger } from '../tools/log';
import { ApiPaths } from './api_paths';
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from './json_codec';
import type { PlatformClient, RequestFailure, RequestOptions } from './platform_client';
import { UserDocument, type DocumentDef } from './user_document';

const log = logger('store');

/**
 * The record the store's answers read into; undefined when its code did not arrive. A record class
 * brings the app's whole record registry, so it loads with the first read or write, not at start.
 */
async function answerRecord(): Promise<typeof SaveModel | undefined> {
  try {
    return (await import('../model/save_model')).SaveModel;
  } catch {
    log('the record code did not load');
    return undefined;
  }
}

/** Only a record has a `toJson` of its own: no value of a JSON object is a function. */
const isRecord = (document: JsonObject | RecordRoot): document is RecordRoot =>
  typeof document.toJson === 'function';

/** A document of the per-user store: the stored object, or undefined when nothing is stored. */
export type DocumentRead<D> =
  { ok: true; document: D | undefined } | { ok: false; failure: RequestFailure | { kind: 'unreadable' } };

export type WriteOutcome =
  { ok: true } | { ok: false; reason: 'notRead' | 'refused' | 'failed'; msg: string };

/** How a write is sent: with the loading overlay while it is on its way, when its page asks for it. */
export interface WriteOptions {
  overlay?: boolean;
}

interface KeyWrites {
  busy: boolean;
  /**
   * The newest document not yet sent, the sign-in it belongs to, and everyone waiting for it or for
   * one it replaced; the overlay shows when any of them asked for it.
   */
  next:
    { value: string; token: string; overlay: boolean; waiting: Array<(o: WriteOutcome) => void> } | undefined;
}

/** The sign-in under which a key was read. */
interface ReadMark {
  token: string;
  generation: number;
}

/**
 * The server's per-user documents. A key is written only after it was read successfully under the
 * same sign-in, so a failed read can never lead to a write that wipes the stored list; writes of one
 * key go one at a time and the latest change wins. The end of a session drops every read mark and
 * empties every typed document, so nothing read for one pupil is shown to or written for the next.
 */
export class UserStore {
  private readonly readUnder = new Map<string, ReadMark>();
  private readonly writes = new Map<string, KeyWrites>();
  private readonly documents = new Map<string, UserDocument<unknown>>();

  constructor(
    private readonly client: PlatformClient,
    private readonly session: Session,
  ) {
    session.onSignOut(() => {
      this.readUnder.clear();
      for (const document of this.documents.values()) document.clear();
    });
  }

  /** The one live document of `def` for this app. */
  document<T>(def: DocumentDef<T>): UserDocument<T> {
    let document = this.documents.get(def.key);
    if (!document) {
      document = new UserDocument<T>(def, this, this.session) as UserDocument<unknown>;
      this.documents.set(def.key, document);
    }
    return document as UserDocument<T>;
  }

  /** Reads the document under `key` with `read` (a record's `fromJson`). */
  async read<D>(
    key: string,
    read: (json: JsonObject) => D,
    options: RequestOptions = {},
  ): Promise<DocumentRead<D>> {
    // The sign-in reads with its new token before it signs the pupil in.
    const token = typeof options.token === 'string' ? options.token : this.session.token;
    const generation = this.session.generation;
    const SaveModel = await answerRecord();
    if (!SaveModel) return { ok: false, failure: { kind: 'noAnswer' } };
    const answer = await this.client.get(
      SaveModel,
      ApiPaths.getStorage,
      { token, key },
      { ...options, token },
    );
    if (!answer.ok) return answer;
    this.readUnder.set(key, { token, generation });
    if (answer.value.data === '') return { ok: true, document: undefined };
    try {
      const json = decodeJson(answer.value.data);
      if (!isJsonObject(json)) throw new TypeError('document is not an object');
      return { ok: true, document: read(json) };
    } catch {
      // Unreadable is not empty: the key stays unwritable, so the stored text is never replaced.
      this.readUnder.delete(key);
      log(`document "${key}" is unreadable`);
      return { ok: false, failure: { kind: 'unreadable' } };
    }
  }

  /** Whether `key` was read successfully under the current sign-in, so that it may be written. */
  isRead(key: string): boolean {
    const mark = this.readUnder.get(key);
    const { token, generation } = this.session;
    return token !== '' && mark?.token === token && mark.generation === generation;
  }

  /** Writes the whole document; resolves when it, or a newer one that replaced it, is stored or refused. */
  async write(
    key: string,
    document: JsonObject | RecordRoot,
    options: WriteOptions = {},
  ): Promise<WriteOutcome> {
    if (!this.isRead(key)) {
      log(`write of "${key}" refused: not read under this sign-in`);
      return { ok: false, reason: 'notRead', msg: '' };
    }
    const token = this.session.token;
    const value = encodeJson(isRecord(document) ? document.toJson() : document);
    return new Promise((resolve) => {
      let queue = this.writes.get(key);
      if (!queue) this.writes.set(key, (queue = { busy: false, next: undefined }));
      queue.next = {
        value,
        token,
        overlay: (options.overlay ?? false) || (queue.next?.overlay ?? false),
        waiting: [...(queue.next?.waiting ?? []), resolve],
      };
      if (!queue.busy) void this.drain(key, queue);
    });
  }

  private async drain(key: string, queue: KeyWrites): Promise<void> {
    queue.busy = true;
    for (let item = queue.next; item; item = queue.next) {
      queue.next = undefined;
      const outcome = await this.send(key, item.value, item.token, item.overlay);
      for (const w of item.waiting) w(outcome);
    }
    queue.busy = false;
  }

  private async send(key: string, value: string, token: string, overlay: boolean): Promise<WriteOutcome> {
    const SaveModel = await answerRecord();
    // A document waiting while the session ended belongs to the earlier account.
    if (!this.isRead(key) || this.session.token !== token) return { ok: false, reason: 'notRead', msg: '' };
    if (!SaveModel) return { ok: false, reason: 'failed', msg: '' };
    const answer = await this.client.post(
      SaveModel,
      ApiPaths.setStorage,
      { token, key, value },
      { overlay, token },
    );
    if (answer.ok) return { ok: true };
    const failure = answer.failure;
    if (failure.kind === 'code') return { ok: false, reason: 'refused', msg: failure.msg };
    return { ok: false, reason: 'failed', msg: '' };
  }
}
