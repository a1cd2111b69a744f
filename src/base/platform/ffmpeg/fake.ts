import type { FfmpegJob, FfmpegPort } from './port';

/**
 * FFmpeg for tests: a job "makes" its output from the names of its inputs, in the order the job came.
 * `failing` outputs are never made; a `held` output waits until the test calls `release()`. `jobs`
 * records every job.
 */
export class FakeFfmpeg implements FfmpegPort {
  readonly jobs: FfmpegJob[] = [];
  readonly failing = new Set<string>();
  readonly held = new Set<string>();
  private readonly waiting: Array<() => void> = [];

  async execute(job: FfmpegJob): Promise<Uint8Array | undefined> {
    this.jobs.push(job);
    if (this.held.has(job.output)) await new Promise<void>((resolve) => this.waiting.push(resolve));
    await Promise.resolve();
    if (this.failing.has(job.output)) return undefined;
    return new TextEncoder().encode(`${job.output} from ${Object.keys(job.inputs).join(' ')}`);
  }

  /** Lets the held jobs finish. */
  release(): void {
    this.held.clear();
    for (const resolve of this.waiting.splice(0)) resolve();
  }

  /** The outputs of the jobs so far, in order. */
  get outputs(): string[] {
    return this.jobs.map((j) => j.output);
  }
}
