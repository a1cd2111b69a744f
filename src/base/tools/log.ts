/**
 * The debug log: plain lines with an area prefix. Never hand it a token, password, credential or a
 * URL with its query; `pathOnly` strips the query for logging an address.
 */
type Sink = (line: string) => void;

const defaultSink: Sink = (line) => console.debug(line);
let sink: Sink = defaultSink;

export const debugLog = {
  line(area: string, text: string): void {
    sink(`${area}: ${text}`);
  },
  /** Routes lines elsewhere (tests collect them); returns the restore function. */
  capture(next: Sink): () => void {
    const prev = sink;
    sink = next;
    return () => {
      sink = prev;
    };
  },
};

export const logger = (area: string) => (text: string) => debugLog.line(area, text);

export function pathOnly(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
