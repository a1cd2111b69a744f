import type { Unsubscribe } from '../listeners';
import type { TtsEvent, TtsPort, Utterance } from './port';

/**
 * The text-to-speech port whose engine code loads on the first utterance, so that it stays out of
 * the start chunk. Listeners are kept here and hear the engine once it is there; an utterance asked
 * for while it loads is spoken when it arrives, unless a `stop()` or a newer one came meanwhile.
 */
export function lazyTts(load: () => Promise<TtsPort>): TtsPort {
  const listeners = new Set<(event: TtsEvent) => void>();
  let engine: TtsPort | undefined;
  let loading: Promise<TtsPort> | undefined;
  let wanted: Utterance | undefined;
  const arrive = () =>
    (loading ??= load().then(
      (tts) => {
        engine = tts;
        tts.onEvent((event) => listeners.forEach((l) => l(event)));
        return tts;
      },
      (e: unknown) => {
        loading = undefined;
        const message = e instanceof Error ? e.message : 'the speech engine did not load';
        listeners.forEach((l) => l({ kind: 'error', message }));
        throw e;
      },
    ));
  return {
    speak(utterance) {
      if (engine) return engine.speak(utterance);
      wanted = utterance;
      arrive().then(
        (tts) => {
          if (wanted !== utterance) return;
          wanted = undefined;
          tts.speak(utterance);
        },
        () => (wanted = undefined),
      );
    },
    stop() {
      wanted = undefined;
      engine?.stop();
    },
    onEvent(listener): Unsubscribe {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
