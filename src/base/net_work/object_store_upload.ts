import { AliOssModel, type AliOssData } from '../model/ali_oss_model';
import type { Settings } from '../config/settings';
import type { Clock } from '../services/base_services';
import type { Session } from '../services/session';
import { anySignal, timeoutSignal } from '../tools/abort';
import { logger, pathOnly } from '../tools/log';
import { calculateMd5 } from '../tools/md5';
import { ApiPaths } from './api_paths';
import type { HttpTransport } from './http_transport';
import { decodeJson, isJsonObject } from './json_codec';
import type { ObjectUpload, UploadOptions } from './object_upload';
import { signature, stringToSign } from './object_store_signature';
import { withQuery, type PlatformClient, type RequestFailure } from './platform_client';

const log = logger('upload');

/** A finished work can be a few megabytes, more than a platform request's time-out allows for. */
const PUT_TIMEOUT_MS = 120_000;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.webm': 'audio/webm',
  '.mp4': 'video/mp4',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.json': 'application/json',
  '.txt': 'text/plain',
};

// What may go into an address unescaped: the key's prefix, the bucket as a host label, the endpoint.
const USER_ID = /^[A-Za-z0-9_-]+$/;
const BUCKET = /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/;
const ENDPOINT = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;

/** The extension of the last segment of `name`, lowercased; letters and digits only, so it is safe in a key. */
function extensionOf(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const m = /\.[A-Za-z0-9]{1,10}$/.exec(base);
  return m && m.index > 0 ? m[0].toLowerCase() : '';
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * A key no other upload has: the pupil's own prefix, the time (UTC, to the second), a random part
 * and the file's extension, so a second upload never replaces the first.
 */
function objectKey(userId: string, now: number, random: Uint8Array, name: string): string {
  const stamp = new Date(now).toISOString().replace(/\D/g, '').slice(0, 14);
  return `${userId}/${stamp}_${hex(random)}${extensionOf(name)}`;
}

/**
 * The credentials of an answer, when every part the put needs is there and fit for an address. The
 * answer is judged by these fields alone: its `code` says nothing about them.
 */
function usable(text: string): AliOssData | undefined {
  let data: AliOssData;
  try {
    const json = decodeJson(text);
    if (!isJsonObject(json)) return undefined;
    data = AliOssModel.fromJson(json).data;
  } catch {
    // not JSON, no data, or data that does not read
    return undefined;
  }
  const complete = data.accessKeyId !== '' && data.accessKeySecret !== '' && data.securityToken !== '';
  return complete && BUCKET.test(data.bucket) ? data : undefined;
}

/** The put's headers, signed with the temporary secret; the date is RFC 1123 in GMT. */
async function signedHeaders(credentials: AliOssData, key: string, type: string | undefined, now: number) {
  const contentType = type ?? 'application/octet-stream';
  const date = new Date(now).toUTCString();
  const storeHeaders = {
    // a key is never replaced, even if a random part ever repeats
    'x-oss-forbid-overwrite': 'true',
    'x-oss-object-acl': 'public-read',
    'x-oss-storage-class': 'Standard',
    'x-oss-date': date,
    'x-oss-security-token': credentials.securityToken,
  };
  const text = stringToSign({
    method: 'PUT',
    contentMd5: '',
    contentType,
    date,
    headers: storeHeaders,
    bucket: credentials.bucket,
    key,
  });
  const signed = await signature(credentials.accessKeySecret, text);
  return {
    'Content-Type': contentType,
    ...storeHeaders,
    Authorization: `OSS ${credentials.accessKeyId}:${signed}`,
  };
}

export interface ObjectStoreUploadDeps {
  platform: Pick<PlatformClient, 'getText'>;
  /** The store is not the platform: its put goes through the plain transport. */
  transport: HttpTransport;
  /** The signed-in pupil, whose id begins every key. */
  session: Pick<Session, 'id'>;
  settings: Pick<Settings, 'ossSignSalt' | 'ossEndpoint' | 'ossScheme'>;
  clock: Clock;
  /** The random part of the key; the platform's crypto unless a test pins it. */
  randomBytes?: (length: number) => Uint8Array;
}

/**
 * The upload sequence: a timestamp from the platform, signed with the salt, buys temporary credentials
 * for one put into the store. Nothing is kept between uploads, and no credential, signature, token or
 * timestamp reaches the log.
 */
export class ObjectStoreUpload implements ObjectUpload {
  constructor(private readonly deps: ObjectStoreUploadDeps) {}

  async upload(file: Blob, name: string, options: UploadOptions = {}): Promise<string | undefined> {
    const { platform, session, settings } = this.deps;
    const { signal } = options;
    const userId = session.id;
    if (!USER_ID.test(userId)) {
      log('no user id of a signed-in pupil: nothing uploaded');
      return undefined;
    }
    if (!ENDPOINT.test(settings.ossEndpoint)) {
      log('no object-store endpoint is set: nothing uploaded');
      return undefined;
    }
    // The platform's answers are not run through the re-login check, and no overlay is shown.
    const noAnswer = (failure: RequestFailure) => {
      if (failure.kind === 'noAnswer') options.onNoAnswer?.();
      return undefined;
    };
    const stamp = await platform.getText(ApiPaths.ossTimestamp, { quiet: true, signal });
    if (!stamp.ok) return noAnswer(stamp.failure);
    if (stamp.value === '') {
      log('empty timestamp: no credentials asked for');
      options.onEmptyTimestamp?.();
      return undefined;
    }
    // Both values are encoded; the timestamp is digits, so the platform sees it unchanged.
    const query = { stmp: stamp.value, sign: calculateMd5(stamp.value + settings.ossSignSalt) };
    const sts = await platform.getText(withQuery(ApiPaths.ossSts, query), { quiet: true, signal });
    if (!sts.ok) return noAnswer(sts.failure);
    const credentials = usable(sts.value);
    if (!credentials) {
      log('credentials answer without usable data: nothing uploaded');
      return undefined;
    }
    const random = this.deps.randomBytes?.(4) ?? crypto.getRandomValues(new Uint8Array(4));
    const now = this.deps.clock.now();
    const key = objectKey(userId, now, random, name);
    const url = `${settings.ossScheme}://${credentials.bucket}.${settings.ossEndpoint}/${key}`;
    const headers = await signedHeaders(credentials, key, CONTENT_TYPES[extensionOf(name)], now);
    // the put sends the file whole: its progress is nothing, then everything
    log(`send: count = 0, and total = ${file.size}`);
    const put = await this.put(url, headers, file, signal);
    if (put === 'noAnswer' && !signal?.aborted) options.onNoAnswer?.();
    if (put !== 'stored') return undefined;
    log(`send: count = ${file.size}, and total = ${file.size}`);
    return url;
  }

  private async put(
    url: string,
    headers: Record<string, string>,
    file: Blob,
    signal?: AbortSignal,
  ): Promise<'stored' | 'refused' | 'noAnswer'> {
    const timeout = timeoutSignal(PUT_TIMEOUT_MS);
    const combined = anySignal(signal ? [signal, timeout.signal] : [timeout.signal]);
    try {
      const { status } = await this.deps.transport({
        method: 'PUT',
        url,
        headers,
        body: file,
        signal: combined.signal,
      });
      if (status >= 200 && status < 300) return 'stored';
      log(`PUT ${pathOnly(url)} failed: status ${status}`);
      return 'refused';
    } catch {
      log(`PUT ${pathOnly(url)} failed: no answer`);
      return 'noAnswer';
    } finally {
      timeout.clear();
      combined.release();
    }
  }
}
