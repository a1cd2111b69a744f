/*
 * Runs one microphone recording at a time and hands out object addresses for the finished ones.
 * `current` holds the promise of a start, not its result, so `stop` and `close` can wait for a
 * microphone that is still opening and then release it.
 */
import { logger } from '../../tools/log';
import { startMediaRecording, type MediaRecording } from './media_recording';
import type { RecordedFile, Recorder, RecorderFactory } from './port';

const log = logger('recorder');

/** Records with `MediaRecorder`; recordings stay in memory as object addresses until `close()`. */
export class BrowserRecorder implements Recorder {
  private current: { name: string; run: Promise<MediaRecording | { failure: string }> } | undefined;
  private readonly urls: string[] = [];
  private closed = false;

  async start(name: string): Promise<void> {
    if (this.closed) throw new Error('recorder closed');
    // `drop` clears `current` before its first await, so it cannot wipe the new recording set
    // below.
    void this.drop();
    const run = startMediaRecording();
    this.current = { name, run };
    const rec = await run;
    if ('failure' in rec) {
      // A later `start` may have replaced this one during the wait; its entry must stay.
      if (this.current?.run === run) this.current = undefined;
      log(rec.failure);
      throw new Error(rec.failure);
    }
  }

  async stop(): Promise<RecordedFile | undefined> {
    const current = this.current;
    this.current = undefined;
    if (!current) return undefined;
    const rec = await current.run;
    if ('failure' in rec) return undefined;
    const blob = await rec.finish();
    // `close` may have run during the waits above; an address made now would never be revoked.
    if (this.closed) return undefined;
    const url = URL.createObjectURL(blob);
    this.urls.push(url);
    // Swaps the last extension only: `a.b.wav` recorded as webm becomes `a.b.webm`.
    return { blob, name: current.name.replace(/\.[^.]*$/, '') + '.' + rec.extension, url };
  }

  close(): void {
    this.closed = true;
    void this.drop();
    for (const url of this.urls.splice(0)) URL.revokeObjectURL(url);
  }

  /** Ends the recording under way, unkept. */
  private async drop(): Promise<void> {
    const current = this.current;
    this.current = undefined;
    const rec = await current?.run;
    if (rec && !('failure' in rec)) await rec.finish();
  }
}

export const createBrowserRecorder = (() => new BrowserRecorder()) satisfies RecorderFactory;
