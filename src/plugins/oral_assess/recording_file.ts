import { Capacitor } from '@capacitor/core';

/** Reads the engine's recording at a local path or object address. */
export type ReadRecording = (file: string) => Promise<Blob>;

/**
 * The recording a graded answer names in `file`: on the device a path in the app's files, which the
 * WebView reads through its file address; in the browser the object address of the recording in memory.
 */
export const readRecording: ReadRecording = async (file) => {
  const response = await fetch(Capacitor.convertFileSrc(file));
  if (!response.ok) throw new Error(`status ${response.status}`);
  return response.blob();
};
