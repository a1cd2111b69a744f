/*
 * Keeps files and folders in memory behind the interfaces the browser download folder works with,
 * so that its code runs without real storage. A directory maps names to entries and hands out the
 * same object for a name until it is removed or renamed. A file gives out writers that collect
 * chunks apart from it and replace its bytes on close. Moving a file goes through its parent,
 * whose map holds the names.
 */
import type { DirectoryLike, FileHandleLike, WritableLike } from './browser';

function domError(name: string): DOMException {
  return new DOMException(name, name);
}

/** Names the origin private file system refuses. */
function checkName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) {
    throw new TypeError(`invalid name: ${name}`);
  }
}

/** Written data shows only after `close()`, as with a real writable; `abort()` drops it. */
class MemoryWritable implements WritableLike {
  private readonly chunks: Uint8Array<ArrayBuffer>[] = [];
  private open = true;

  constructor(private readonly file: MemoryFile) {}

  async write(data: Uint8Array<ArrayBuffer> | Blob): Promise<void> {
    if (!this.open) throw new TypeError('stream closed');
    // Bytes are copied, so a caller may reuse its buffer after the write.
    this.chunks.push(data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data.slice());
  }
  async close(): Promise<void> {
    if (!this.open) throw new TypeError('stream closed');
    this.open = false;
    // Replaces the whole content: nothing of the old data stays, and closing without a write
    // leaves an empty file.
    this.file.data = new Uint8Array(await new Blob(this.chunks).arrayBuffer());
  }
  async abort(): Promise<void> {
    this.open = false;
  }
}

export class MemoryFile implements FileHandleLike {
  data: Uint8Array<ArrayBuffer> = new Uint8Array(0);
  /**
   * Left undefined without `withMove`, which sends the folder's rename down its copying path.
   */
  readonly move?: (newName: string) => Promise<void>;

  constructor(
    public name: string,
    parent: MemoryDirectory,
    withMove: boolean,
  ) {
    if (withMove) this.move = async (newName) => parent.rename(this, newName);
  }

  async createWritable(): Promise<WritableLike> {
    return new MemoryWritable(this);
  }
  async getFile(): Promise<Blob> {
    return new File([this.data], this.name);
  }
}

/**
 * An in-memory directory with the behaviour of the origin private file system that the folder relies
 * on: invalid names and missing entries throw, and a move onto an existing name fails.
 */
export class MemoryDirectory implements DirectoryLike {
  readonly entries = new Map<string, MemoryFile | MemoryDirectory>();

  constructor(private readonly withMove = true) {}

  /** Names of the entries, sorted. */
  get names(): string[] {
    return [...this.entries.keys()].sort();
  }

  /** The text of a stored file. */
  text(name: string): string | undefined {
    const entry = this.entries.get(name);
    return entry instanceof MemoryFile ? new TextDecoder().decode(entry.data) : undefined;
  }

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<MemoryDirectory> {
    // A new subfolder takes over `withMove`, so the setting given to the root reaches files at
    // every depth.
    return this.entry(name, MemoryDirectory, options?.create, () => new MemoryDirectory(this.withMove));
  }

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<MemoryFile> {
    return this.entry(name, MemoryFile, options?.create, () => new MemoryFile(name, this, this.withMove));
  }

  async removeEntry(name: string): Promise<void> {
    checkName(name);
    if (!this.entries.delete(name)) throw domError('NotFoundError');
  }

  private entry<T extends MemoryFile | MemoryDirectory>(
    name: string,
    kind: abstract new (...args: never[]) => T,
    create: boolean | undefined,
    make: () => T,
  ): T {
    checkName(name);
    const entry = this.entries.get(name);
    if (entry instanceof kind) return entry;
    // A name held by the other kind fails even with `create`, so a file is never replaced by a
    // folder.
    if (entry !== undefined) throw domError('TypeMismatchError');
    if (!create) throw domError('NotFoundError');
    const made = make();
    this.entries.set(name, made);
    return made;
  }

  rename(file: MemoryFile, newName: string): void {
    checkName(newName);
    // Checked before anything changes: a refused move leaves both files as they were. A file's own
    // current name counts as taken too.
    if (this.entries.has(newName)) throw domError('InvalidModificationError');
    // The old key is `file.name`, so it must go before the name changes.
    this.entries.delete(file.name);
    file.name = newName;
    this.entries.set(newName, file);
  }
}
