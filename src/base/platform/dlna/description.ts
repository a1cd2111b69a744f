import { XMLParser } from 'fast-xml-parser';
import { AV_TRANSPORT_TYPE } from './av_transport';
import type { DlnaDevice } from './port';

/** A description larger than this is refused. */
export const DESCRIPTION_LIMIT = 64 * 1024;

const ipv4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/**
 * Private, link-local or loopback: the only addresses whose answers count, so that no device on the
 * network can send the app to fetch or post elsewhere.
 */
export function isLocalAddress(address: string): boolean {
  const host = address.replace(/^\[|\]$/g, '').toLowerCase();
  const v4 = ipv4.exec(host.replace(/^::ffff:/, ''));
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    if (v4.slice(1).some((p) => Number(p) > 255)) return false;
    return (
      a === 10 ||
      a === 127 ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254)
    );
  }
  if (!host.includes(':')) return false;
  return host === '::1' || /^fe[89ab][0-9a-f]?:/.test(host) || /^f[cd][0-9a-f]{0,2}:/.test(host);
}

const sameHost = (url: URL, host: string) =>
  url.hostname.replace(/^\[|\]$/g, '').toLowerCase() === host.replace(/^\[|\]$/g, '').toLowerCase();

/** The headers of one SSDP answer, names in lower case; undefined for a text that is no answer. */
export function readSsdpAnswer(text: string): Map<string, string> | undefined {
  const lines = text.split(/\r?\n/);
  if (!/^HTTP\/1\.[01] 200\b/i.test(lines[0] ?? '')) return undefined;
  const headers = new Map<string, string>();
  for (const line of lines.slice(1)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

/**
 * The description address of an answer from `from`, or undefined when the answer is not to be
 * followed: a sender outside the local network, no LOCATION, or a LOCATION on another host.
 */
export function answerLocation(text: string, from: string): string | undefined {
  if (!isLocalAddress(from)) return undefined;
  const location = readSsdpAnswer(text)?.get('location');
  if (!location) return undefined;
  let url: URL;
  try {
    url = new URL(location);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' || !sameHost(url, from)) return undefined;
  return url.href;
}

interface XmlService {
  serviceType?: unknown;
  controlURL?: unknown;
}
interface XmlDevice {
  deviceType?: unknown;
  friendlyName?: unknown;
  serviceList?: { service?: XmlService[] };
  deviceList?: { device?: XmlDevice[] };
}

const parser = new XMLParser({
  ignoreAttributes: true,
  removeNSPrefix: true,
  parseTagValue: false,
  isArray: (name) => name === 'device' || name === 'service',
});

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');

/**
 * The devices of one description read from `location` (the root device and every embedded one), or an
 * error: too large, a DOCTYPE (entity tricks), or no device. A control address on another host than
 * the description's counts as none.
 */
export function readDescription(xml: string, location: string): DlnaDevice[] {
  if (new TextEncoder().encode(xml).length > DESCRIPTION_LIMIT) throw new Error('description too large');
  if (/<!DOCTYPE/i.test(xml)) throw new Error('description with a DOCTYPE');
  const root = (parser.parse(xml) as { root?: { URLBase?: unknown; device?: XmlDevice[] } }).root;
  const top = root?.device?.[0];
  if (!top) throw new Error('description without a device');
  const from = new URL(location);
  const declaredBase = text(root.URLBase);
  let urlBase = from.origin;
  let base = location;
  if (declaredBase !== '') {
    try {
      urlBase = base = new URL(declaredBase).href;
    } catch {
      // an unreadable URLBase: the description's origin stands in
    }
  }
  const devices: DlnaDevice[] = [];
  const walk = (device: XmlDevice) => {
    // any version: a version-2 renderer takes the version-1 wording of the actions
    const service = device.serviceList?.service?.find((s) => AV_TRANSPORT_TYPE.test(text(s.serviceType)));
    let controlUrl = '';
    const path = text(service?.controlURL);
    if (path !== '') {
      try {
        const url = new URL(path, base);
        if (url.protocol === 'http:' && sameHost(url, from.hostname)) controlUrl = url.href;
      } catch {
        // unreadable: no control address
      }
    }
    devices.push({
      id: `${location}#${devices.length}`,
      urlBase,
      deviceType: text(device.deviceType),
      friendlyName: text(device.friendlyName),
      controlUrl,
      serviceType: controlUrl === '' ? '' : text(service?.serviceType),
    });
    for (const inner of device.deviceList?.device ?? []) walk(inner);
  };
  walk(top);
  return devices;
}
