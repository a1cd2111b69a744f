/**
 * Puts a local file into the platform's object store with temporary credentials and gives the address it
 * is stored under. Every page that sends recordings or works uses this one sequence.
 */
export interface UploadOptions {
  signal?: AbortSignal;
  /** The platform answered the timestamp with nothing (told apart: a page may ask the pupil to try again). */
  onEmptyTimestamp?: () => void;
  /** A step got no answer: the network failed, not the platform nor the pupil. */
  onNoAnswer?: () => void;
}

export interface ObjectUpload {
  /**
   * Uploads `file` under a new unique object key that keeps the extension of `name`; resolves with the
   * stored address, or undefined when any step failed (nothing is retried, nothing is shown).
   */
  upload(file: Blob, name: string, options?: UploadOptions): Promise<string | undefined>;
}
