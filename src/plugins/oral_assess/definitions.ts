/** The channel "zarnu/oral_assess" to the speech-assessment engine. */
export interface OralAssessPlugin {
  /**
   * Prepares the engine; answers its status text.
   * Browser: nothing to prepare; answers "ok".
   */
  initEngine(): Promise<TextAnswer>;

  /**
   * Starts a graded recording of `refText`, kept under `filename` in the folder `pathname`.
   * Browser: records the microphone with `MediaRecorder`; fails when there is no microphone or no permission.
   */
  startRecord(options: StartRecordOptions): Promise<void>;

  /**
   * Starts a speech-to-text recording.
   * Browser: records as `startRecord` does and runs the browser's speech recognition where it exists.
   */
  startSTT(options: StartSttOptions): Promise<void>;

  /**
   * Ends the recording; answers one JSON object as text: the result, or an object with `errId` on failure.
   * Browser: grades with a stand-in grader (voiced time against the reference text) and puts a playable
   * object URL in `file`; a speech-to-text answer carries the browser's recognition, or an empty one.
   */
  stopRecord(): Promise<TextAnswer>;
}

/** An answer that is a text. */
export interface TextAnswer {
  value: string;
}

export interface StartRecordOptions {
  refText: string;
  filename: string;
  pathname: 'grade';
}

export interface StartSttOptions {
  filename: string;
  pathname: 'tts';
}
