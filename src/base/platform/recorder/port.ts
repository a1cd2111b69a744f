/** A finished recording: its bytes, a file name with the extension of its format, and a playable address. */
export interface RecordedFile {
  readonly blob: Blob;
  readonly name: string;
  /** An address the app's audio player can play until the recorder is closed. */
  readonly url: string;
}

/** The page's own audio recorder: one recording at a time from the microphone. */
export interface Recorder {
  /**
   * Starts recording into a file named `name` (its extension follows the recorded format). Resolves
   * once the microphone records; rejects when there is no microphone or no permission.
   */
  start(name: string): Promise<void>;
  /** Ends the recording under way; undefined when none ran. */
  stop(): Promise<RecordedFile | undefined>;
  /** Ends a recording without keeping it and frees every recording this recorder made. */
  close(): void;
}

export type RecorderFactory = () => Recorder;
