import { createHash, timingSafeEqual } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { signature, stringToSign } from '../../src/base/net_work/object_store_signature';
import { envelope, type DemoEnv, type Handler } from '../http';
import type { DemoUser } from '../session';
import { sendBytes } from './media';

/** The one bucket of the demo store. */
export const DEMO_BUCKET = 'demo-bucket';
/** The salt the demo build signs timestamps with: VITE_OSS_SIGN_SALT of .env.demo. */
export const DEMO_SIGN_SALT = 'dm7salt';
/** A request whose host is "<bucket>.localhost[:port]" goes to the store; Chromium resolves it to loopback. */
const STORE_HOST = /^([a-z0-9][a-z0-9-]*)\.localhost(?::\d+)?$/i;
/** How far a signed timestamp may be from the platform's clock. */
const TIMESTAMP_WINDOW_S = 300;
const CREDENTIALS_LIFETIME_MS = 60 * 60 * 1000;
/** How far the signed date of a put may be from the store's clock, either way. */
const REQUEST_SKEW_MS = 15 * 60 * 1000;

/** The request headers of a put that the app's origins may send. */
export const STORE_REQUEST_HEADERS = [
  'Authorization',
  'x-oss-date',
  'x-oss-forbid-overwrite',
  'x-oss-object-acl',
  'x-oss-security-token',
  'x-oss-storage-class',
];

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The platform's time in seconds, as plain text. */
export const ossTimestamp: Handler<DemoUser> = ({ c }) => c.text(String(Math.floor(Date.now() / 1000)));

/** Temporary credentials for one put, only for a recent timestamp signed with the salt. */
export const ossSts: Handler<DemoUser> = ({ c, session, user }) => {
  const stmp = c.req.query('stmp') ?? '';
  const sign = c.req.query('sign') ?? '';
  const now = Date.now();
  const recent = /^\d{1,12}$/.test(stmp) && Math.abs(now / 1000 - Number(stmp)) <= TIMESTAMP_WINDOW_S;
  if (!recent || !sameText(sign, md5(stmp + DEMO_SIGN_SALT))) return envelope(c, 403, '签名无效');
  const issued = session.issueStoreCredentials(user, now, CREDENTIALS_LIFETIME_MS);
  return envelope(c, 200, '操作成功', {
    data: {
      AccessKeyId: issued.accessKeyId,
      AccessKeySecret: issued.accessKeySecret,
      SecurityToken: issued.securityToken,
      Expiration: Math.floor(issued.expiresAt / 1000),
      bucket: DEMO_BUCKET,
      region: 'demo-region',
      domain: `${DEMO_BUCKET}.localhost`,
      schema: 'http',
    },
  });
};

type StoreContext = Context<DemoEnv>;

/** The store's error body; `details` are further elements, named as the store names them. */
const storeError = (
  c: StoreContext,
  status: ContentfulStatusCode,
  code: string,
  details: Readonly<Record<string, string>> = {},
) => {
  const more = Object.entries(details).map(([name, value]) => `<${name}>${value}</${name}>`);
  return c.body(
    `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code>${more.join('')}</Error>`,
    status,
    { 'Content-Type': 'application/xml' },
  );
};

/** A signed date that is not a date, or one too far from the store's clock, is refused. */
function dateRefusal(c: StoreContext, date: string): Response | undefined {
  const at = Date.parse(date);
  if (!Number.isFinite(at)) {
    return storeError(c, 403, 'AccessDenied', { Message: 'The request must carry a valid date.' });
  }
  const now = Date.now();
  if (Math.abs(at - now) <= REQUEST_SKEW_MS) return undefined;
  return storeError(c, 403, 'RequestTimeTooSkewed', {
    Message: 'The difference between the request time and the current time is too large.',
    // as read, so none of the caller’s text reaches the body
    RequestTime: new Date(at).toISOString(),
    ServerTime: new Date(now).toISOString(),
    MaxAllowedSkewMilliseconds: String(REQUEST_SKEW_MS),
  });
}

/** A header's value "true", in any case. */
const isTrue = (value: string | undefined) => value?.toLowerCase() === 'true';

/**
 * A put signed with credentials this session gave out, with their security token, dated within 15
 * minutes of the store's clock, under the prefix of the user they were given to; an existing key is
 * kept when the put forbids overwriting.
 */
async function putObject(c: StoreContext, bucket: string, key: string): Promise<Response> {
  const { session } = c.var;
  // a Headers object names every header in lower case, however it was sent
  const headers = Object.fromEntries(c.req.raw.headers);
  const auth = /^OSS ([^:\s]+):(\S+)$/.exec(headers.authorization ?? '');
  const issued = auth ? session.credentialsOf(auth[1]) : undefined;
  if (!auth || !issued || issued.expiresAt <= Date.now()) return storeError(c, 403, 'InvalidAccessKeyId');
  if (!sameText(headers['x-oss-security-token'] ?? '', issued.securityToken)) {
    return storeError(c, 403, 'InvalidSecurityToken');
  }
  const date = headers['x-oss-date'] ?? headers.date ?? '';
  const refusal = dateRefusal(c, date);
  if (refusal) return refusal;
  const expected = await signature(
    issued.accessKeySecret,
    stringToSign({
      method: 'PUT',
      contentMd5: headers['content-md5'] ?? '',
      contentType: headers['content-type'] ?? '',
      date,
      headers,
      bucket,
      key,
    }),
  );
  if (!sameText(auth[2], expected)) return storeError(c, 403, 'SignatureDoesNotMatch');
  if (!key.startsWith(`${issued.userId}/`)) return storeError(c, 403, 'AccessDenied');
  const bytes = new Uint8Array(await c.req.arrayBuffer());
  const object = { bytes, contentType: headers['content-type'] || 'application/octet-stream' };
  if (!session.putObject(bucket, key, object, !isTrue(headers['x-oss-forbid-overwrite']))) {
    return storeError(c, 409, 'FileAlreadyExists');
  }
  return c.body(null, 200, { ETag: `"${createHash('md5').update(bytes).digest('hex')}"` });
}

/**
 * The object store, chosen by the request's host: PUT stores an object, GET and HEAD serve it to anyone
 * (whole or a range). Every other host goes on to the platform.
 */
export const objectStore: MiddlewareHandler<DemoEnv> = async (c, next) => {
  const host = STORE_HOST.exec(c.req.header('host') ?? new URL(c.req.url).host);
  if (!host) return next();
  const bucket = host[1].toLowerCase();
  if (bucket !== DEMO_BUCKET) return storeError(c, 404, 'NoSuchBucket');
  // the key as it stands in the address, which is what the signature covers
  const key = new URL(c.req.url).pathname.slice(1);
  if (key === '') return storeError(c, 400, 'InvalidObjectName');
  switch (c.req.method) {
    case 'PUT':
      return putObject(c, bucket, key);
    case 'GET':
    case 'HEAD': {
      const object = c.var.session.storedObject(bucket, key);
      return object ? sendBytes(c, object.bytes, object.contentType) : storeError(c, 404, 'NoSuchKey');
    }
    default:
      return storeError(c, 405, 'MethodNotAllowed');
  }
};
