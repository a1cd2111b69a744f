export type Unsubscribe = () => void;

/** The listeners of one kind of event of a port, called in the order they came. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(fn: (value: T) => void): Unsubscribe {
    this.set.add(fn);
    return () => this.set.delete(fn);
  }
  emit(value: T): void {
    for (const fn of [...this.set]) fn(value);
  }
  clear(): void {
    this.set.clear();
  }
}
