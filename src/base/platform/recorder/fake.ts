import type { RecordedFile, Recorder } from './port';

/**
 * A recorder for tests. `start` waits until the test lets the microphone start (`started()`) when
 * `holdStart` is set, and rejects when `refused`; `stop` gives a small blob with a playable made-up
 * address, like the browser's after its recorder has stopped.
 */
export class FakeRecorder implements Recorder {
  readonly calls: string[] = [];
  refused = false;
  holdStart = false;
  private recording: string | undefined;
  private takes = 0;
  private pending: Array<() => void> = [];
  closed = false;

  async start(name: string): Promise<void> {
    this.calls.push(`start ${name}`);
    if (this.holdStart) await new Promise<void>((resolve) => this.pending.push(resolve));
    if (this.refused || this.closed) throw new Error('no microphone (NotAllowedError)');
    this.recording = name;
  }

  /** Lets every held start begin recording. */
  started(): void {
    for (const resolve of this.pending.splice(0)) resolve();
  }

  get isRecording(): boolean {
    return this.recording !== undefined;
  }

  async stop(): Promise<RecordedFile | undefined> {
    this.calls.push('stop');
    const name = this.recording;
    this.recording = undefined;
    if (name === undefined) return undefined;
    await Promise.resolve();
    this.takes++;
    const file = name.replace(/\.[^.]*$/, '') + '.webm';
    return {
      blob: new Blob([`take ${this.takes}`]),
      name: file,
      url: `fake-recording:${this.takes}/${file}`,
    };
  }

  close(): void {
    this.calls.push('close');
    this.closed = true;
    this.recording = undefined;
  }
}
