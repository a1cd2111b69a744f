import type { FFmpeg } from '@ffmpeg/ffmpeg';
import { logger } from '../../tools/log';
import { isFileName } from '../download_folder/port';
import { FFMPEG_FILES, FFMPEG_FOLDER } from './files';
import type { FfmpegJob, FfmpegPort } from './port';

const log = logger('ffmpeg');

/** The address of a core file on our own origin. */
function coreFile(name: string): string {
  return new URL(`${import.meta.env.BASE_URL}${FFMPEG_FOLDER}/${name}`, location.href).href;
}

/**
 * FFmpeg compiled to wasm, in its own worker: loaded on the first job (the dubbing page only), from
 * our own origin, then kept for the next jobs, which run one after the other. A core that failed to
 * load is loaded again by the next job.
 */
export class BrowserFfmpeg implements FfmpegPort {
  private loading: Promise<FFmpeg> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  execute(job: FfmpegJob): Promise<Uint8Array | undefined> {
    const result = this.queue.then(() => this.runJob(job));
    this.queue = result;
    return result;
  }

  /** Loads the core now (the page's first job then starts at once); resolves when it is ready. */
  async warmUp(): Promise<void> {
    await this.core().catch(() => undefined);
  }

  private core(): Promise<FFmpeg> {
    this.loading ??= (async () => {
      const started = performance.now();
      const { FFmpeg } = await import('@ffmpeg/ffmpeg');
      const ffmpeg = new FFmpeg();
      await ffmpeg.load({
        coreURL: coreFile(FFMPEG_FILES[0].name),
        wasmURL: coreFile(FFMPEG_FILES[1].name),
      });
      log(`core loaded in ${Math.round(performance.now() - started)} ms`);
      return ffmpeg;
    })();
    const loading = this.loading;
    loading.catch(() => {
      if (this.loading === loading) this.loading = undefined;
    });
    return loading;
  }

  private async runJob(job: FfmpegJob): Promise<Uint8Array | undefined> {
    const names = [job.output, ...Object.keys(job.inputs)];
    if (!names.every(isFileName)) return undefined;
    let ffmpeg: FFmpeg;
    try {
      ffmpeg = await this.core();
    } catch (e) {
      log(`core not loaded: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
    try {
      for (const [name, blob] of Object.entries(job.inputs)) {
        await ffmpeg.writeFile(name, new Uint8Array(await blob.arrayBuffer()));
      }
      const code = await ffmpeg.exec([...job.args]);
      if (code !== 0) {
        log(`exit ${code} for ${job.output}`);
        return undefined;
      }
      const data = await ffmpeg.readFile(job.output);
      return typeof data === 'string' ? undefined : data;
    } catch (e) {
      log(`job for ${job.output} failed: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    } finally {
      for (const name of names) await ffmpeg.deleteFile(name).catch(() => undefined);
    }
  }
}
