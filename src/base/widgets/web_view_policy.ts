/** What the viewer does with a navigation request. */
export enum NavigationDecision {
  navigate = 'navigate',
  prevent = 'prevent',
}

const normalise = (url: string): string => {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
};

/** Refuses every address under the refused prefix (one video-sharing site); allows every other one. */
export function navigationDecision(url: string, refusedPrefix: string): NavigationDecision {
  if (refusedPrefix === '') return NavigationDecision.navigate;
  return normalise(url).startsWith(normalise(refusedPrefix))
    ? NavigationDecision.prevent
    : NavigationDecision.navigate;
}

/** The message the guard inside the frame sends for each navigation it holds back. */
export const NAVIGATE_MESSAGE = 'web_view_navigate';

// Runs first inside the frame: every link and form of the page asks the viewer instead of navigating,
// and the viewer applies the policy and loads the next page itself. (A frame with an opaque origin has
// no navigation events, so a page's script that navigates by itself is caught by the viewer instead.)
const GUARD = `(() => {
  const ask = (url) => parent.postMessage({ kind: '${NAVIGATE_MESSAGE}', url: String(url) }, '*');
  const base = document.baseURI.split('#')[0];
  const go = (url) => {
    const u = new URL(url, document.baseURI);
    if (u.hash !== '' && u.href.split('#')[0] === base) {
      const el = document.getElementById(decodeURIComponent(u.hash.slice(1)));
      if (el) el.scrollIntoView();
      return;
    }
    ask(u.href);
  };
  window.addEventListener('click', (e) => {
    const a = e.target instanceof Element ? e.target.closest('a[href]') : null;
    if (!a || e.defaultPrevented || /^javascript:/i.test(a.getAttribute('href') || '')) return;
    e.preventDefault();
    go(a.href);
  });
  window.addEventListener('submit', (e) => {
    const form = e.target;
    if (!(form instanceof HTMLFormElement) || e.defaultPrevented) return;
    e.preventDefault();
    const url = new URL(form.action, document.baseURI);
    if (form.method.toLowerCase() === 'get') url.search = new URLSearchParams(new FormData(form)).toString();
    go(url.href);
  });
})();`;

const attr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page's HTML as the frame's document: its relative addresses resolve against `address`, and the
 * guard runs before any of the page's own scripts.
 */
export function frameDocument(html: string, address: string): string {
  const head = `<base href="${attr(address)}"><script>${GUARD}</script>`;
  const at = html.search(/<head(\s[^>]*)?>/i);
  if (at < 0) return head + html;
  const end = html.indexOf('>', at) + 1;
  return html.slice(0, end) + head + html.slice(end);
}
