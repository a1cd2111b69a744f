import { LessonFiles, type StoredFileChecks } from './lesson_download';

/** A lesson whose files load from their own addresses, for pages opened without a download. */
export function filesAtOwnAddresses(...urls: readonly string[]): LessonFiles {
  return new LessonFiles(new Map(urls.filter((url) => url !== '').map((url) => [url, url])));
}

/** Stored-file checks that every file passes, for pages whose tests are not about them. */
export const passingChecks: Required<StoredFileChecks> = {
  measureImage: async () => ({ width: 800, height: 600 }),
  soundLoads: async () => true,
};
