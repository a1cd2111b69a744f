import { pathOnly } from '../../tools/log';
import { localName } from './names';
import { checkFileName, DownloadError, type DownloadFolderPort } from './port';
import { ProgressMeter } from './transfer';

/**
 * A download folder for tests. Every address serves `sizes.get(url) ?? 100` bytes, in two halves; an
 * address in `failing` breaks after its first half. Files are kept in memory under their real names,
 * a failure leaves nothing for its address and an abort takes effect between halves, as in the real
 * folder. `calls` records every operation in order.
 */
export class FakeDownloadFolder implements DownloadFolderPort {
  readonly calls: string[] = [];
  /** Served size in bytes by address. */
  readonly sizes = new Map<string, number>();
  /** Addresses whose download breaks halfway. */
  readonly failing = new Set<string>();
  /** Stored files: name → size. */
  readonly stored = new Map<string, number>();
  /** The bytes of the files written by name (downloaded ones have only a size). */
  readonly written = new Map<string, Blob>();
  /** Names whose write fails, as a full device would. */
  readonly failingWrites = new Set<string>();

  /** Test control: the files of these addresses are present, as after an earlier run. */
  store(...urls: string[]): void {
    for (const url of urls) this.stored.set(localName(url), this.sizeOf(url));
  }

  async has(urls: readonly string[]): Promise<boolean> {
    this.calls.push(`has ${urls.join(' ')}`);
    return urls.every((url) => this.stored.has(localName(url)));
  }

  async download(
    urls: readonly string[],
    onProgress: (fraction: number) => void,
    signal?: AbortSignal,
  ): Promise<void> {
    this.calls.push(`download ${urls.join(' ')}`);
    const meter = new ProgressMeter(onProgress);
    meter.plan(urls.map((url) => this.sizeOf(url)));
    for (const [index, url] of urls.entries()) {
      const name = localName(url);
      const size = this.sizeOf(url);
      const fail = (reason: 'network' | 'aborted') => {
        this.stored.delete(name);
        return new DownloadError(pathOnly(url), reason);
      };
      if (signal?.aborted) throw fail('aborted');
      await Promise.resolve();
      meter.received(index, size / 2);
      if (signal?.aborted) throw fail('aborted');
      if (this.failing.has(url)) throw fail('network');
      await Promise.resolve();
      meter.received(index, size);
      this.stored.set(name, size);
      meter.done(index);
    }
    meter.finish();
  }

  async localUrl(url: string): Promise<string | undefined> {
    this.calls.push(`localUrl ${url}`);
    const name = localName(url);
    return this.stored.has(name) ? `fake-folder:${name}` : undefined;
  }

  release(url?: string): void {
    this.calls.push(url === undefined ? 'release' : `release ${url}`);
  }

  async remove(url: string): Promise<void> {
    this.calls.push(`remove ${url}`);
    this.stored.delete(localName(url));
  }

  async nativePath(url: string): Promise<string | undefined> {
    this.calls.push(`nativePath ${url}`);
    const name = localName(url);
    return this.stored.has(name) ? `/fake/assets/${name}` : undefined;
  }

  async hasFile(name: string): Promise<boolean> {
    checkFileName(name);
    this.calls.push(`hasFile ${name}`);
    return this.stored.has(name);
  }

  async readFile(name: string): Promise<Blob | undefined> {
    checkFileName(name);
    this.calls.push(`readFile ${name}`);
    const size = this.stored.get(name);
    if (size === undefined) return undefined;
    return this.written.get(name) ?? new Blob([new Uint8Array(size)]);
  }

  async writeFile(name: string, data: Blob): Promise<void> {
    checkFileName(name);
    this.calls.push(`writeFile ${name}`);
    await Promise.resolve();
    if (this.failingWrites.has(name)) throw new Error('storage full');
    this.stored.set(name, data.size);
    this.written.set(name, data);
  }

  async removeFile(name: string): Promise<void> {
    checkFileName(name);
    this.calls.push(`removeFile ${name}`);
    this.stored.delete(name);
    this.written.delete(name);
  }

  async fileUrl(name: string): Promise<string | undefined> {
    checkFileName(name);
    // an object address, which a player can load
    return this.stored.has(name) ? `blob:fake-folder/${name}` : undefined;
  }

  private sizeOf(url: string): number {
    return this.sizes.get(url) ?? 100;
  }
}
