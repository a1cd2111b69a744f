import DOMPurify from 'dompurify';

/**
 * Server HTML made safe to render: no scripts, no handlers, no frames or forms, and links that lead
 * nowhere (every address of a link or a form is removed, `javascript:` ones included).
 */
export function safeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'iframe', 'object', 'embed', 'base', 'meta', 'link'],
    FORBID_ATTR: ['href', 'xlink:href', 'target', 'action', 'formaction', 'srcset', 'ping'],
  });
}
