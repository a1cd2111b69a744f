/*
 * Checks the text handling on both sides of a cast: which search answers are followed, what is
 * read from a device description, and what a SOAP request looks like. `answerLocation` decides
 * from the answer's text and its sender's address whether a LOCATION may be fetched.
 * `readDescription` turns the fetched XML into devices, resolving each control address, and
 * `soapRequest` builds the header and body for an action. The functions are called directly with
 * strings, so no network or clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { soapRequest } from './av_transport';
import { answerLocation, DESCRIPTION_LIMIT, readDescription } from './description';

const AVT = 'urn:schemas-upnp-org:service:AVTransport:1';
const service = (control: string, type = AVT) =>
  `<serviceList><service><serviceType>${type}</serviceType><controlURL>${control}</controlURL></service></serviceList>`;
/**
 * `inner` lands inside the device element, which is how a test nests a `deviceList` with further
 * devices.
 */
const device = (name: string, type: string, services = '', inner = '') =>
  `<device><deviceType>${type}</deviceType><friendlyName>${name}</friendlyName>${services}${inner}</device>`;
/**
 * An empty `base` leaves out the URLBase element altogether, rather than writing an empty one.
 */
const root = (body: string, base = '') =>
  `<?xml version="1.0"?><root xmlns="urn:schemas-upnp-org:device-1-0">${base ? `<URLBase>${base}</URLBase>` : ''}${body}</root>`;
const RENDERER = 'urn:schemas-upnp-org:device:MediaRenderer:1';
/**
 * The address has a directory, `desc`, so the tests can tell resolving against the document from
 * resolving against the origin: `control/avt` must become `/desc/control/avt`, while `/inner`
 * drops the directory.
 */
const AT = 'http://192.168.1.20:49152/desc/tv.xml';

describe('device descriptions', () => {
  // Each row gives the devices expected in order, an outer device before the one nested in it. A
  // control address that is not on the description's host must come out as an empty string, with
  // the device still listed; `ControlPoint` then refuses actions on it.
  it.each([
    [
      'no URLBase: the origin, control resolved against the description address',
      root(device('TV', RENDERER, service('control/avt'))),
      [
        {
          urlBase: 'http://192.168.1.20:49152',
          controlUrl: 'http://192.168.1.20:49152/desc/control/avt',
          serviceType: AVT,
        },
      ],
    ],
    [
      'a URLBase: control resolved against it',
      root(device('TV', RENDERER, service('avt')), 'http://192.168.1.20:50000/base/'),
      [{ urlBase: 'http://192.168.1.20:50000/base/', controlUrl: 'http://192.168.1.20:50000/base/avt' }],
    ],
    [
      'an absolute control address on the same host',
      root(device('TV', RENDERER, service('http://192.168.1.20:7000/avt'))),
      [{ controlUrl: 'http://192.168.1.20:7000/avt' }],
    ],
    [
      'a control address on another host counts as none',
      root(device('TV', RENDERER, service('http://203.0.113.9/avt'))),
      [{ controlUrl: '' }],
    ],
    [
      'a URLBase on another host sends no control there',
      root(device('TV', RENDERER, service('/avt')), 'http://10.0.0.9/'),
      [{ urlBase: 'http://10.0.0.9/', controlUrl: '' }],
    ],
    [
      'an embedded renderer is a device of its own',
      root(
        device(
          'Box',
          'urn:schemas-upnp-org:device:Basic:1',
          '',
          `<deviceList>${device('Inner TV', RENDERER, service('/inner'))}</deviceList>`,
        ),
      ),
      [
        { friendlyName: 'Box', controlUrl: '' },
        { friendlyName: 'Inner TV', deviceType: RENDERER, controlUrl: 'http://192.168.1.20:49152/inner' },
      ],
    ],
    [
      'a version-2 renderer: its control address and its own service type',
      root(
        device(
          'TV2',
          'urn:schemas-upnp-org:device:MediaRenderer:2',
          service('/avt2', 'urn:schemas-upnp-org:service:AVTransport:2'),
        ),
      ),
      [
        {
          controlUrl: 'http://192.168.1.20:49152/avt2',
          serviceType: 'urn:schemas-upnp-org:service:AVTransport:2',
        },
      ],
    ],
    [
      'a service that only looks like AVTransport counts as none',
      root(device('TV', RENDERER, service('/x', 'urn:schemas-upnp-org:service:AVTransportX:1'))),
      [{ controlUrl: '', serviceType: '' }],
    ],
    [
      'a media server without AVTransport',
      root(
        device(
          'NAS',
          'urn:schemas-upnp-org:device:MediaServer:1',
          service('/cds', 'urn:x:ContentDirectory:1'),
        ),
      ),
      [{ friendlyName: 'NAS', controlUrl: '' }],
    ],
  ])('%s', (_, xml, expected) => {
    // Only the fields a row names are compared, but the number of devices and their order must
    // match exactly.
    expect(readDescription(xml, AT)).toEqual(expected.map((e) => expect.objectContaining(e)));
  });

  // The first two rows hold a complete device, so the size or the DOCTYPE is the reason for the
  // refusal. The padding sits in a comment and alone is as long as the limit, so the whole text
  // exceeds it. In the third row the XML is well formed but has nothing to list.
  it.each([
    ['too large', root(device('TV', RENDERER) + `<!--${'x'.repeat(DESCRIPTION_LIMIT)}-->`), /too large/],
    [
      'a DOCTYPE',
      `<?xml version="1.0"?><!DOCTYPE root [<!ENTITY x "boom">]>${root(device('&x;', RENDERER))}`,
      /DOCTYPE/,
    ],
    ['no device', root(''), /without a device/],
  ])('refuses a description %s', (_, xml, error) => {
    // A refusal is thrown, not returned as an empty list; during a search `ControlPoint` catches
    // it and reports nothing for that address.
    expect(() => readDescription(xml, AT)).toThrow(error);
  });
});

const answer = (location: string) => `HTTP/1.1 200 OK\r\nST: ssdp:all\r\nLOCATION: ${location}\r\n\r\n`;

/**
 * An IPv6 host needs brackets inside a URL, while the sender's address comes without them, so the
 * two spellings must be matched as the same host.
 */
const at = (host: string) => `http://${host.includes(':') ? `[${host}]` : host}:49152/d.xml`;

// Two conditions are varied apart from each other. The rows built with the sender's own host let
// the sender's range decide, and the last ones keep a private sender and change the LOCATION's
// host or scheme. A /12 prefix fixes the first octet and the top four bits of the second, so with
// 16 as its start the second octet runs from 16 to 31: 15 and 32 are the nearest values outside.
describe('the casting address guard: which answers are followed', () => {
  // [why, sender, LOCATION, followed]: a LOCATION on the sender's own host unless said
  it.each([
    ['a private sender on its own host', '192.168.1.20', at('192.168.1.20'), true],
    ['loopback', '127.0.0.1', at('127.0.0.1'), true],
    ['10/8', '10.1.2.3', at('10.1.2.3'), true],
    ['172.15 lies below 172.16/12', '172.15.255.1', at('172.15.255.1'), false],
    ['172.16 opens 172.16/12', '172.16.0.1', at('172.16.0.1'), true],
    ['172.31 closes 172.16/12', '172.31.255.1', at('172.31.255.1'), true],
    ['172.32 lies above it', '172.32.0.1', at('172.32.0.1'), false],
    ['192.167 is public', '192.167.1.1', at('192.167.1.1'), false],
    ['192.168/16', '192.168.0.1', at('192.168.0.1'), true],
    ['169.254 link-local', '169.254.3.4', at('169.254.3.4'), true],
    ['carrier-grade NAT is no home network', '100.64.0.1', at('100.64.0.1'), false],
    ['an octet over 255', '10.0.0.999', 'http://10.0.0.9/d.xml', false],
    ['a public sender', '8.8.8.8', at('8.8.8.8'), false],
    ['IPv6 loopback', '::1', at('::1'), true],
    ['IPv6 link-local', 'fe80::1', at('fe80::1'), true],
    ['IPv6 unique-local', 'fd12::1', at('fd12::1'), true],
    ['a public IPv6 address that only contains "fe80"', '2001:fe80::1', at('2001:fe80::1'), false],
    ['a location on another host', '192.168.1.20', at('192.168.1.21'), false],
    ['a location on a public host', '10.0.0.2', 'http://93.184.216.34/d.xml', false],
    ['a file location', '10.0.0.2', 'file:///etc/passwd', false],
    ['an https location', '10.0.0.2', 'https://10.0.0.2/d.xml', false],
    ['an ftp location', '10.0.0.2', 'ftp://10.0.0.2/d.xml', false],
  ])('%s', (_, from, location, followed) => {
    // A followed LOCATION comes back in the normalised form of `URL`, so the expected value goes
    // through `URL` too. The conversion is skipped for refused rows, which expect undefined.
    expect(answerLocation(answer(location), from)).toBe(followed ? new URL(location).href : undefined);
  });

  // Sender and LOCATION would both pass the address rules here; the text is left out because it
  // opens as a NOTIFY request and not as an HTTP response.
  it('reads no location from a text that is no answer', () => {
    expect(
      answerLocation('NOTIFY * HTTP/1.1\r\nLOCATION: http://10.0.0.2/d.xml\r\n\r\n', '10.0.0.2'),
    ).toBeUndefined();
  });
});

describe('AVTransport requests', () => {
  // The address passes through one level of XML in `CurrentURI` but two in the metadata, where the
  // DIDL document is itself carried as text. So the `&` becomes `&amp;` in the first and
  // `&amp;amp;` in the second. With one escape missing, the television would find a bare `&` when
  // it parses the inner document.
  it('escapes the address in the DIDL and the DIDL in the body', () => {
    const { soapAction, body } = soapRequest('SetAVTransportURI', 'http://h/a?x=1&y=<2>');
    // No service type is passed, so the version-1 type is used, in the header as well as in the
    // body's namespace.
    expect(soapAction).toBe(`"${AVT}#SetAVTransportURI"`);
    // The whole body is compared as text, so a change in element order, quoting or white space
    // fails here even where the XML would mean the same.
    expect(body).toBe(
      '<?xml version="1.0" encoding="utf-8"?>' +
        '<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/" s:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/">' +
        `<s:Body><u:SetAVTransportURI xmlns:u="${AVT}"><InstanceID>0</InstanceID>` +
        '<CurrentURI>http://h/a?x=1&amp;y=&lt;2&gt;</CurrentURI>' +
        '<CurrentURIMetaData>&lt;DIDL-Lite xmlns=&quot;urn:schemas-upnp-org:metadata-1-0/DIDL-Lite/&quot; ' +
        'xmlns:dc=&quot;http://purl.org/dc/elements/1.1/&quot; xmlns:upnp=&quot;urn:schemas-upnp-org:metadata-1-0/upnp/&quot;&gt;' +
        '&lt;item id=&quot;0&quot; parentID=&quot;-1&quot; restricted=&quot;1&quot;&gt;' +
        '&lt;dc:title&gt;http://h/a?x=1&amp;amp;y=&amp;lt;2&amp;gt;&lt;/dc:title&gt;' +
        '&lt;upnp:class&gt;object.item.videoItem&lt;/upnp:class&gt;' +
        '&lt;res protocolInfo=&quot;http-get:*:video/mp4:*&quot;&gt;http://h/a?x=1&amp;amp;y=&amp;lt;2&amp;gt;&lt;/res&gt;' +
        '&lt;/item&gt;&lt;/DIDL-Lite&gt;</CurrentURIMetaData>' +
        '</u:SetAVTransportURI></s:Body></s:Envelope>',
    );
  });

  // `as const` keeps the action names as literal types, which `soapRequest` needs; as plain
  // strings they would not compile. Play alone carries a Speed.
  it.each([
    ['Play', '<InstanceID>0</InstanceID><Speed>1</Speed>'],
    ['Pause', '<InstanceID>0</InstanceID>'],
    ['Stop', '<InstanceID>0</InstanceID>'],
  ] as const)('%s carries %s', (action, args) => {
    // The match runs from the opening to the closing tag of the action, so an extra argument, such
    // as an empty `CurrentURI`, would fail it.
    expect(soapRequest(action).body).toContain(`<u:${action} xmlns:u="${AVT}">${args}</u:${action}>`);
  });
});
