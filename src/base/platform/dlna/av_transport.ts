import { AV_TRANSPORT } from './description';
import type { AvAction } from './port';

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

function argumentsOf(action: AvAction, uri: string): string {
  switch (action) {
    case 'SetAVTransportURI':
      return `<InstanceID>0</InstanceID><CurrentURI>${escapeXml(uri)}</CurrentURI><CurrentURIMetaData>${escapeXml(didlVideoItem(uri))}</CurrentURIMetaData>`;
    case 'Play':
      return '<InstanceID>0</InstanceID><Speed>1</Speed>';
    case 'Pause':
    case 'Stop':
      return '<InstanceID>0</InstanceID>';
  }
}

/** The SOAP request of one action: its SOAPACTION header value and its body. */
export function soapRequest(action: AvAction, uri = ''): { soapAction: string; body: string } {
  return {
    soapAction: `"${AV_TRANSPORT}#${action}"`,
    body:
      '<?xml version="1.0" encoding="utf-8"?>' +
      '<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/" s:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/">' +
      `<s:Body><u:${action} xmlns:u="${AV_TRANSPORT}">${argumentsOf(action, uri)}</u:${action}></s:Body></s:Envelope>`,
  };
}
