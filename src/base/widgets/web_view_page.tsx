/*
 * Shows fetched HTML in a sandboxed iframe below a title bar. The page state owns the controller,
 * which fetches each document and counts it in `loads`; until the first one arrives the body stays
 * empty. Messages and load events of the frame flow back to the controller, which may then fetch
 * another page or put the current one back.
 */
import { useEffect, useRef } from 'react';
import { usePageStateOf } from '../page_state';
import { useBaseServices } from '../services/base_services_context';
import { ReturnButtonArt } from './return_button_art';
import { WebViewPageState } from './web_view_page_state';
import styles from './web_view_page.module.css';

// Scripts may run, but never together with the same origin: the frame stays opaque to the app.
const SANDBOX = 'allow-scripts allow-forms';

/** One web page under a title bar with a back button. */
export function WebViewPage({ title, url }: { title: string; url: string }) {
  const state = usePageStateOf(
    useBaseServices(),
    (services, page) => new WebViewPageState(services, page, title, url),
  );
  const frame = useRef<HTMLIFrameElement>(null);
  const controller = state.controller;
  // Fixed for this render: it keys the iframe, so a higher count replaces the element even when
  // the HTML is the same, and it tells the controller which frame a load event belongs to.
  const key = controller.loads;

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      // The sender is matched by window, since the origin of an opaque frame is just "null". A
      // message without a source has to be ruled out first, because the `contentWindow` of a
      // detached iframe is null too and would match it.
      if (e.source !== null && e.source === frame.current?.contentWindow) controller.onFrameMessage(e.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  return (
    <div className={styles.page} data-testid="web-view-page">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => state.close()}>
          <ReturnButtonArt size={95} />
        </button>
        <h1 className={styles.title}>{state.title}</h1>
      </header>
      <div className={styles.body}>
        {controller.loads > 0 && (
          <iframe
            key={key}
            ref={frame}
            className={styles.frame}
            title={state.title}
            sandbox={SANDBOX}
            referrerPolicy="no-referrer"
            srcDoc={controller.document}
            onLoad={() => controller.onFrameLoad(key)}
          />
        )}
      </div>
    </div>
  );
}
