import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isFileName } from '../download_folder/port';
import type { FfmpegJob, FfmpegPort } from './port';

/** What `execFile` hands back. */
export interface RunResult {
  code: number;
  stdout: string;
  stderr: string;
}

/** Runs a program with an argument array, never through a shell. */
export function run(program: string, args: readonly string[], cwd?: string): Promise<RunResult> {
  return new Promise((resolve) => {
    execFile(program, args, { cwd, maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) => {
      const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
      resolve({ code, stdout: String(stdout), stderr: String(stderr) });
    });
  });
}

/**
 * The machine's own `ffmpeg` for Node tests and benches: each job runs in a new temporary folder
 * holding its inputs, with `-nostdin` so it never waits for a terminal.
 */
export class NodeFfmpeg implements FfmpegPort {
  private queue: Promise<unknown> = Promise.resolve();
  /** The error output of the last job, for a test that wants to know why. */
  lastLog = '';

  constructor(private readonly program = 'ffmpeg') {}

  execute(job: FfmpegJob): Promise<Uint8Array | undefined> {
    const result = this.queue.then(() => this.runJob(job));
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async runJob(job: FfmpegJob): Promise<Uint8Array | undefined> {
    if (![job.output, ...Object.keys(job.inputs)].every(isFileName)) return undefined;
    const dir = await mkdtemp(join(tmpdir(), 'ffmpeg-job-'));
    try {
      for (const [name, blob] of Object.entries(job.inputs)) {
        await writeFile(join(dir, name), new Uint8Array(await blob.arrayBuffer()));
      }
      const { code, stderr } = await run(
        this.program,
        ['-nostdin', '-hide_banner', '-loglevel', 'error', ...job.args],
        dir,
      );
      this.lastLog = stderr;
      // what a failed run leaves may be cut short
      if (code !== 0) return undefined;
      return await readFile(join(dir, job.output)).then(
        (b) => new Uint8Array(b),
        () => undefined,
      );
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  }
}
