import type { ObjectUpload, UploadOptions } from './object_upload';

/** An upload for tests: every call waits until the test answers it with an address or a failure. */
export class FakeObjectUpload implements ObjectUpload {
  readonly calls: Array<{
    file: Blob;
    name: string;
    answer: (url: string | undefined) => void;
  }> = [];
  /** Answer every upload at once with a made-up address instead of holding it. */
  autoAnswer = true;

  /** The platform's timestamp answer is empty: the upload ends there, before any credentials. */
  emptyTimestamp = false;

  upload(file: Blob, name: string, options: UploadOptions = {}): Promise<string | undefined> {
    if (this.emptyTimestamp) {
      options.onEmptyTimestamp?.();
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      this.calls.push({ file, name, answer: resolve });
      if (this.autoAnswer) resolve(`https://store.test/${this.calls.length}_${name}`);
    });
  }
}
