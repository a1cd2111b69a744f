import { Capacitor } from '@capacitor/core';
import type { JsonObject } from '../../base/net_work/json_codec';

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

/** The recording an engine's answer names in `file`, or ''. */
export const recordingFile = (answer: JsonObject): string =>
  typeof answer.file === 'string' ? answer.file : '';

/**
 * Frees a recording that the browser's engine keeps in memory (an object address, with the file
 * name after "#"); a path on the device stays.
 */
export function releaseRecording(file: string): void {
  if (!file.startsWith('blob:')) return;
  URL.revokeObjectURL(file.split('#')[0]);
}

/**
 * The file name of a recording: the browser's engine names it after "#" of its object address, a
 * device path ends with it.
 */
export function recordingName(path: string): string {
  const hash = path.lastIndexOf('#');
  if (hash >= 0) return path.slice(hash + 1);
  return path.slice(path.lastIndexOf('/') + 1);
}
