/*
 * Records the microphone in the browser and answers each stop with the engine's text formats. A
 * start goes through `begin` and `open` and leaves its promise in `current`, the one slot shared
 * by graded and speech-to-text takes. `stopRecord` empties that slot, waits for the opening, ends
 * the media and then branches: a speech-to-text take asks its recognition run for the text, a
 * graded one is decoded to mono samples, cut into frame energies and scored against the reference
 * text. Failures come back from a stop as error answers, while a start without a microphone
 * rejects.
 */
import { WebPlugin } from '@capacitor/core';
import { demoStandIns } from '../../base/services/demo_stand_ins';
import { startMediaRecording, type MediaRecording } from '../../base/platform/recorder/media_recording';
import { logger } from '../../base/tools/log';
import {
  ERR_NO_MICROPHONE,
  ERR_NO_RECORDING,
  ERR_UNREADABLE_RECORDING,
  errIdAnswer,
  sentenceAnswer,
  sttAnswer,
  type Recognition,
} from './answers';
import type { OralAssessPlugin, StartRecordOptions, StartSttOptions, TextAnswer } from './definitions';
import { frameEnergies, gradeReading } from './stand_in_grader';

const log = logger('oral_assess');

/**
 * Decoding resamples to this rate, whatever the microphone delivered. At 16,000 samples a second,
 * a 20 ms frame of the grader holds 320 samples.
 */
const DECODE_RATE = 16_000;
/**
 * Longest wait for the recogniser's end event after a stop; without a bound, a recogniser that
 * never ends would hang the stop.
 */
const RECOGNITION_WAIT_MS = 2_000;

type Take = { kind: 'grade'; refText: string } | { kind: 'stt' };

interface Recording {
  take: Take;
  filename: string;
  media: MediaRecording;
  /**
   * Null for a graded take, and for a speech-to-text take when the browser offers no recognition
   * or it would not start.
   */
  recognition: RecognitionRun | null;
}

/** A start that failed, with the reason. */
type Unopened = { failure: string };

interface RecognitionRun {
  /**
   * The duration is left out because `stopRecord` measures it from the recording itself.
   */
  finish(): Promise<Omit<Recognition, 'durationMs'>>;
  abort(): void;
}

// The browser's speech recognition, where it exists (not in every WebView).
interface SpeechRecognitionLike {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onresult:
    | ((e: {
        resultIndex: number;
        results: ArrayLike<ArrayLike<{ transcript: string; confidence: number }> & { isFinal: boolean }>;
      }) => void)
    | null;
  onend: (() => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

/** The next recognition a demo build's test scripted, or null when it scripted none. */
function scriptedRecognition(): RecognitionRun | null {
  const script = demoStandIns().recognitions;
  if (!script || script.length === 0) return null;
  // Taking the entry off the list gives the next take the next scripted text.
  const text = script.shift() ?? '';
  return { finish: async () => ({ text, confidence: text === '' ? 0 : 0.85 }), abort: () => undefined };
}

function startRecognition(): RecognitionRun | null {
  const scripted = scriptedRecognition();
  if (scripted) return scripted;
  const g = globalThis as {
    SpeechRecognition?: new () => SpeechRecognitionLike;
    webkitSpeechRecognition?: new () => SpeechRecognitionLike;
  };
  const Ctor = g.SpeechRecognition ?? g.webkitSpeechRecognition;
  if (!Ctor) return null;
  const r = new Ctor();
  r.lang = 'en-US';
  // Keeps listening across pauses; otherwise recognition ends after the first phrase.
  r.continuous = true;
  r.interimResults = false;
  const heard: Array<{ transcript: string; confidence: number }> = [];
  r.onresult = (e) => {
    // `results` holds the whole session, so starting at `resultIndex` avoids adding earlier
    // phrases twice. Of each final result only the first alternative is kept.
    for (let i = e.resultIndex; i < e.results.length; i++)
      if (e.results[i].isFinal) heard.push(e.results[i][0]);
  };
  // Set up before the start, so an end that comes before `finish` is not missed: the promise is
  // then already resolved.
  const ended = new Promise<void>((resolve) => {
    r.onend = () => resolve();
  });
  r.onerror = (e) => log(`speech recognition: ${e.error}`);
  try {
    r.start();
  } catch {
    return null;
  }
  return {
    async finish() {
      r.stop();
      await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, RECOGNITION_WAIT_MS))]);
      const text = heard
        .map((h) => h.transcript.trim())
        .filter(Boolean)
        .join(' ');
      // Plain mean over the final phrases: 0.8 and 0.6 give 0.7. Nothing heard gives 0 instead of
      // a division by zero.
      const confidence = heard.length ? heard.reduce((s, h) => s + h.confidence, 0) / heard.length : 0;
      return { text, confidence };
    },
    abort: () => r.abort(),
  };
}

async function open(take: Take, filename: string): Promise<Recording | Unopened> {
  const media = await startMediaRecording();
  // A reported failure is passed on as a value, so `begin` and `stopRecord` can both read it from
  // the same promise.
  if ('failure' in media) return media;
  const recognition = take.kind === 'stt' ? startRecognition() : null;
  return { take, filename, media, recognition };
}

async function decodeMono(blob: Blob): Promise<Float32Array> {
  // The offline context renders nothing; it only lends its sample rate to the decoder.
  const buffer = await new OfflineAudioContext(1, 1, DECODE_RATE).decodeAudioData(await blob.arrayBuffer());
  const mono = new Float32Array(buffer.length);
  for (let c = 0; c < buffer.numberOfChannels; c++) {
    const data = buffer.getChannelData(c);
    // Averages the channels: 0.4 and 0.2 give 0.3. A bare sum would make stereo louder and shift
    // it against the grader's fixed thresholds.
    for (let i = 0; i < data.length; i++) mono[i] += data[i] / buffer.numberOfChannels;
  }
  return mono;
}

/**
 * The browser side of the engine: records the microphone and answers in the engine's formats, graded
 * by a stand-in grader that measures voiced time (it does not judge pronunciation). The recording stays
 * in memory; `file` is an object URL (with the file name after "#") that the page can play and fetch.
 */
export class OralAssessWeb extends WebPlugin implements OralAssessPlugin {
  /**
   * A promise rather than a finished recording, so a stop that comes while the microphone is still
   * opening can wait for it.
   */
  private current: Promise<Recording | Unopened> | null = null;

  async initEngine(): Promise<TextAnswer> {
    return { value: 'ok' };
  }

  async startRecord(options: StartRecordOptions): Promise<void> {
    await this.begin({ kind: 'grade', refText: options.refText }, options.filename);
  }

  async startSTT(options: StartSttOptions): Promise<void> {
    await this.begin({ kind: 'stt' }, options.filename);
  }

  async stopRecord(): Promise<TextAnswer> {
    const pending = this.current;
    // Emptied before the first await: a second stop then answers that nothing is running, and a
    // new start does not drop the recording being finished here.
    this.current = null;
    if (!pending) return { value: errIdAnswer(ERR_NO_RECORDING, 'no recording is running') };
    const rec = await pending;
    if ('failure' in rec) return { value: errIdAnswer(ERR_NO_MICROPHONE, rec.failure) };
    const blob = await rec.media.finish();
    const durationMs = Date.now() - rec.media.startedAt;
    // Swaps the last extension for that of the recorded format: `a.b.mp3` becomes `a.b.webm` for
    // webm media. A name without a dot just gets it appended.
    const name = rec.filename.replace(/\.[^.]*$/, '') + '.' + rec.media.extension;
    const ids = {
      recordId: crypto.randomUUID(),
      file: `${URL.createObjectURL(blob)}#${name}`,
      at: new Date(),
    };
    if (rec.take.kind === 'stt') {
      const heard = rec.recognition ? await rec.recognition.finish() : { text: '', confidence: 0 };
      return { value: sttAnswer({ ...heard, durationMs }, ids) };
    }
    let samples: Float32Array;
    try {
      samples = await decodeMono(blob);
    } catch (e) {
      log(`recording not readable: ${e instanceof Error ? e.name : String(e)}`);
      return { value: errIdAnswer(ERR_UNREADABLE_RECORDING, 'the recording could not be read') };
    }
    // The samples carry no rate of their own, so this must be the rate `decodeMono` used.
    const grade = gradeReading(frameEnergies(samples, DECODE_RATE), rec.take.refText);
    log(`graded ${grade.words.length} words of ${durationMs} ms: overall ${grade.overall}`);
    return { value: sentenceAnswer(rec.take.refText, grade, ids) };
  }

  private async begin(take: Take, filename: string): Promise<void> {
    // One microphone: a recording still running is ended and dropped.
    const previous = this.current;
    if (previous) {
      void previous.then((rec) => {
        if (!('failure' in rec)) return this.drop(rec);
      });
    }
    const opening = open(take, filename);
    // Stored before the await, so a stop or another start sees this opening at once. After a
    // failure it stays, and the next stop answers with the same reason.
    this.current = opening;
    const rec = await opening;
    if ('failure' in rec) throw this.unavailable(rec.failure);
  }

  private async drop(rec: Recording): Promise<void> {
    // Aborted rather than finished, since nobody reads the text of a dropped take.
    rec.recognition?.abort();
    await rec.media.finish();
  }
}
