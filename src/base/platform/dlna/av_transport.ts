import type { AvAction } from './port';

/** The service type written when a device declares none (a device without it is never posted to). */
export const AV_TRANSPORT_1 = 'urn:schemas-upnp-org:service:AVTransport:1';
/** Any version of the AVTransport service. */
export const AV_TRANSPORT_TYPE = /^urn:schemas-upnp-org:service:AVTransport:\d+$/;

export type SoapAction = AvAction | 'GetTransportInfo';

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};
export const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => escapes[c]);

/** The item description a television shows for `uri`: a video item titled with the address. */
export function didlVideoItem(uri: string): string {
  const u = escapeXml(uri);
  return (
    '<DIDL-Lite xmlns="urn:schemas-upnp-org:metadata-1-0/DIDL-Lite/" xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:upnp="urn:schemas-upnp-org:metadata-1-0/upnp/">' +
    `<item id="0" parentID="-1" restricted="1"><dc:title>${u}</dc:title>` +
    `<upnp:class>object.item.videoItem</upnp:class><res protocolInfo="http-get:*:video/mp4:*">${u}</res></item></DIDL-Lite>`
  );
}

function argumentsOf(action: SoapAction, uri: string): string {
  switch (action) {
    case 'SetAVTransportURI':
      return `<InstanceID>0</InstanceID><CurrentURI>${escapeXml(uri)}</CurrentURI><CurrentURIMetaData>${escapeXml(didlVideoItem(uri))}</CurrentURIMetaData>`;
    case 'Play':
      return '<InstanceID>0</InstanceID><Speed>1</Speed>';
    case 'Pause':
    case 'Stop':
    case 'GetTransportInfo':
      return '<InstanceID>0</InstanceID>';
  }
}

/**
 * The SOAP request of one action to a service of `serviceType` (the version-1 wording of these actions
 * is accepted by later versions): its SOAPACTION header value and its body.
 */
export function soapRequest(
  action: SoapAction,
  uri = '',
  serviceType = AV_TRANSPORT_1,
): { soapAction: string; body: string } {
  const type = escapeXml(serviceType);
  return {
    soapAction: `"${serviceType}#${action}"`,
    body:
      '<?xml version="1.0" encoding="utf-8"?>' +
      '<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/" s:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/">' +
      `<s:Body><u:${action} xmlns:u="${type}">${argumentsOf(action, uri)}</u:${action}></s:Body></s:Envelope>`,
  };
}

const element = (name: string, xml: string) =>
  new RegExp(`<(?:[\\w.-]+:)?${name}(?:\\s[^>]*)?>([^<]*)</(?:[\\w.-]+:)?${name}>`).exec(xml)?.[1].trim();

/** A device's text as it may go into a message or a debug line: printable, short. */
const tidy = (s: string) =>
  s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/[^\x20-\x7e\u00a0-\uffff]/g, ' ')
    .slice(0, 80);

/** The UPnP error of a SOAP fault body, or undefined when the body carries none. */
export function soapFault(body: string): { code: number; description: string } | undefined {
  const code = element('errorCode', body);
  if (code === undefined || !/^\d{1,6}$/.test(code)) return undefined;
  return { code: Number(code), description: tidy(element('errorDescription', body) ?? '') };
}

/** CurrentTransportState of a GetTransportInfo answer, or undefined. */
export function transportStateOf(body: string): string | undefined {
  const state = element('CurrentTransportState', body);
  return state !== undefined && /^[A-Z_]{1,32}$/.test(state) ? state : undefined;
}
