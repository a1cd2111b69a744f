/*
 * Opens UDP sockets and makes HTTP requests for a control point, refusing targets whose host is
 * not a dotted 127.x.x.x address. Searches go out through the object that openSsdp resolves to,
 * and answers come back through onAnswer with the sender's address. A failing status makes getText
 * throw, while post returns it with the body.
 */
import { createSocket } from 'node:dgram';
import type { DlnaTransports } from './control_point';

const LOOPBACK = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

function loopbackUrl(url: string): string {
  const host = new URL(url).hostname;
  if (!LOOPBACK.test(host)) throw new Error('only loopback addresses are reached from here');
  return url;
}

/**
 * A missing length counts as 0 and a malformed one as NaN; both pass the first check, so the bytes
 * received are measured too.
 */
async function readLimited(answer: Response, limit: number): Promise<string> {
  const declared = Number(answer.headers.get('content-length') ?? 0);
  if (declared > limit) throw new Error('too large');
  const bytes = new Uint8Array(await answer.arrayBuffer());
  if (bytes.length > limit) throw new Error('too large');
  return new TextDecoder().decode(bytes);
}

/**
 * Transports for Node (tests and the demo platform's bridge): loopback only. The socket binds to
 * 127.0.0.1 and sends unicast M-SEARCHes; it never joins a multicast group.
 */
export function nodeTransports(
  extraHeaders: Record<string, string> = {},
  onBound?: (port: number) => void,
): DlnaTransports {
  return {
    openSsdp(target, onAnswer) {
      const [host, port] = [
        target.slice(0, target.lastIndexOf(':')),
        Number(target.slice(target.lastIndexOf(':') + 1)),
      ];
      // Written as a negated range so that a NaN port is rejected too.
      if (!LOOPBACK.test(host) || !(port > 0 && port < 65536))
        return Promise.reject(new Error('only a loopback search target is used here'));
      const socket = createSocket('udp4');
      socket.on('message', (msg, rinfo) => onAnswer(msg.toString('utf8'), rinfo.address));
      socket.on('error', () => socket.close());
      return new Promise((resolve, reject) => {
        socket.once('error', reject);
        // Port 0 lets the system pick a free port, which onBound then reports.
        socket.bind(0, '127.0.0.1', () => {
          onBound?.(socket.address().port);
          resolve({
            send: (message) => socket.send(message, port, host),
            close: () => {
              try {
                socket.close();
              } catch {
                // closed already
              }
            },
          });
        });
      });
    },
    async getText(url, limit, signal) {
      // A redirect fails the request, since its target would not have gone through loopbackUrl.
      const answer = await fetch(loopbackUrl(url), { signal, headers: extraHeaders, redirect: 'error' });
      if (answer.status !== 200) throw new Error(`status ${answer.status}`);
      return readLimited(answer, limit);
    },
    async post(url, headers, body, limit, signal) {
      const answer = await fetch(loopbackUrl(url), {
        method: 'POST',
        headers: { ...extraHeaders, ...headers },
        body,
        signal,
        redirect: 'error',
      });
      // a fault body too large to read still leaves the status
      const text = await readLimited(answer, limit).catch(() => '');
      return { status: answer.status, body: text };
    },
  };
}
