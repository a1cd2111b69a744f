import { OralAssessChannel } from '../../src/plugins/oral_assess/index';
import { OralAssess as OralAssessClient } from '../../src/plugins/oral_assess/oral_assess';

// The client as the app's services make it, over the registered channel.
const OralAssess = new OralAssessClient(OralAssessChannel);

export interface Graded {
  overall: number;
  words: string[];
  file: string;
  playableSeconds: number;
  fetchedBytes: number;
  failures: string[];
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function failures(): string[] {
  const seen: string[] = [];
  OralAssess.onError = (e) => void seen.push(`error: ${String(e)}`);
  OralAssess.onPlatformError = (e) => void seen.push(`platform ${e.code}`);
  return seen;
}

const nextAnswer = () =>
  new Promise<Record<string, unknown>>((resolve) => {
    OralAssess.onGradeFinish = resolve;
  });

/** Records `ms` of the microphone as a graded reading of `refText` and checks the result's file. */
async function gradedReading(refText: string, ms: number): Promise<Graded> {
  const seen = failures();
  const finished = nextAnswer();
  await OralAssess.start(refText);
  await delay(ms);
  await OralAssess.stop();
  const answer = await finished;
  if (typeof answer.file !== 'string') throw new Error(`no recording in ${JSON.stringify(answer)}`);
  const result = answer.result as { overall: number; words: Array<{ word: string }> };
  const audio = new Audio(answer.file);
  await new Promise((resolve, reject) => {
    audio.onloadedmetadata = resolve;
    audio.onerror = () => reject(new Error(`recording does not play: ${audio.error?.message}`));
  });
  const fetched = await (await fetch(answer.file)).blob();
  return {
    overall: result.overall,
    words: result.words.map((w) => w.word),
    file: answer.file,
    playableSeconds: audio.duration,
    fetchedBytes: fetched.size,
    failures: seen,
  };
}

/** A speech-to-text recording of one second, then a reading with the microphone refused. */
async function sttThenRefusedMicrophone() {
  const seen = failures();
  const stt = nextAnswer();
  await OralAssess.startSTT('chat');
  await delay(1_000);
  await OralAssess.stopSTT();
  const heard = await stt;

  const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
  const refused = nextAnswer();
  await OralAssess.start('hello');
  const answer = await refused;
  navigator.mediaDevices.getUserMedia = getUserMedia;
  return {
    recognition: (heard.result as { recognition: string }).recognition,
    sttFile: heard.file as string,
    errId: answer.errId,
    failures: seen,
  };
}

const harness = { gradedReading, sttThenRefusedMicrophone };
export type EngineHarness = typeof harness;

declare global {
  interface Window {
    engineHarness: EngineHarness;
  }
}

window.engineHarness = harness;
document.body.dataset.state = 'ready';
