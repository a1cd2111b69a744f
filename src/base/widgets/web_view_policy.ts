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

// Runs first inside the frame: holds back every navigation of the frame's document and asks the
// viewer instead, which applies the policy and loads the next page itself.
const GUARD = `(() => {
  const ask = (url) => parent.postMessage({ kind: '${NAVIGATE_MESSAGE}', url: String(url) }, '*');
  const base = document.baseURI.split('#')[0];
  const jump = (url) => {
    const u = new URL(url, document.baseURI);
    if (u.hash === '' || u.href.split('#')[0] !== base) return false;
    const el = document.getElementById(decodeURIComponent(u.hash.slice(1)));
    if (el) el.scrollIntoView();
    return true;
  };
  if (window.navigation) {
    navigation.addEventListener('navigate', (e) => {
      if (!e.cancelable || e.hashChange) return;
      e.preventDefault();
      if (!jump(e.destination.url)) ask(e.destination.url);
    });
  }
  document.addEventListener('click', (e) => {
    const a = e.target instanceof Element ? e.target.closest('a[href]') : null;
    if (!a || e.defaultPrevented) return;
    const newWindow = a.target !== '' && a.target !== '_self';
    if (window.navigation && !newWindow) return;
    e.preventDefault();
    if (!jump(a.href)) ask(a.href);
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
