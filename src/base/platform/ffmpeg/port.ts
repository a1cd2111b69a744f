/** One run of FFmpeg over files of its own working folder. */
export interface FfmpegJob {
  /** FFmpeg's arguments, one per element: no shell or tokenizer ever splits a text of ours. */
  readonly args: readonly string[];
  /** The files the arguments read, by the plain names the arguments give them. */
  readonly inputs: Readonly<Record<string, Blob>>;
  /** The plain name of the file the arguments write. */
  readonly output: string;
}

/**
 * Runs FFmpeg, one job after the other. A job resolves when FFmpeg has finished, whatever the outcome,
 * with the bytes of its output, or undefined when FFmpeg made none (it failed, or an input was not
 * usable); it never rejects. Nothing of a job is left behind in the working folder.
 */
export interface FfmpegPort {
  execute(job: FfmpegJob): Promise<Uint8Array | undefined>;
}
