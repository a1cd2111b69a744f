// AAC in MP4 where the browser records it, else Opus.
const MIME_TYPES: Array<[string, string]> = [
  ['audio/mp4;codecs=mp4a.40.2', 'm4a'],
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/ogg;codecs=opus', 'ogg'],
  ['audio/mp4;codecs=opus', 'm4a'],
];

/** One recording of the microphone by the browser's `MediaRecorder` (the Android WebView runs it too). */
export interface MediaRecording {
  /** The extension of the recorded format. */
  readonly extension: string;
  readonly startedAt: number;
  /** Stops the recorder and releases the microphone; the recording as one blob. */
  finish(): Promise<Blob>;
}

/** Starts recording what the microphone hears, unprocessed; the failure's reason when it cannot. */
export async function startMediaRecording(): Promise<MediaRecording | { failure: string }> {
  if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
    return { failure: 'this browser cannot record' };
  }
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
    });
  } catch (e) {
    return { failure: `no microphone (${e instanceof Error ? e.name : String(e)})` };
  }
  const [mimeType, extension] = MIME_TYPES.find(([type]) => MediaRecorder.isTypeSupported(type)) ?? [
    '',
    'webm',
  ];
  const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => {
    if (e.data.size > 0) chunks.push(e.data);
  };
  recorder.start();
  let finished: Promise<Blob> | undefined;
  const finish = () =>
    (finished ??= new Promise<Blob>((resolve) => {
      const blob = () => resolve(new Blob(chunks, { type: recorder.mimeType }));
      if (recorder.state === 'inactive') return blob();
      recorder.onstop = blob;
      recorder.stop();
    }).finally(() => stream.getTracks().forEach((t) => t.stop())));
  return { extension, startedAt: Date.now(), finish };
}
