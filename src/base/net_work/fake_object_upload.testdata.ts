import type { ObjectUpload } from './object_upload';

/** An upload for tests: every call waits until the test answers it with an address or a failure. */
export class FakeObjectUpload implements ObjectUpload {
  readonly calls: Array<{
    file: Blob;
    name: string;
    answer: (url: string | undefined) => void;
  }> = [];
  /** Answer every upload at once with a made-up address instead of holding it. */
  autoAnswer = true;

  upload(file: Blob, name: string): Promise<string | undefined> {
    return new Promise((resolve) => {
      this.calls.push({ file, name, answer: resolve });
      if (this.autoAnswer) resolve(`https://store.test/${this.calls.length}_${name}`);
    });
  }
}
