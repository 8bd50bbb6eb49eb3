/** An observable holder of one value: the app-wide cache behind lists that several screens show. */

export type MutableListener<T> = (value: T) => void;

export class Mutable<T> {
  private value: T;
  // A Set keeps insertion order and holds a listener once however often it is added.
  private readonly listeners = new Set<MutableListener<T>>();

  constructor(initial: T) {
    this.value = initial;
  }

  get(): T {
    return this.value;
  }

  /** Stores the value, then tells every listener, in the order they were added. */
  set(value: T): void {
    this.value = value;
    // A snapshot, so that listeners added meanwhile wait for the next round; one removed
    // meanwhile is skipped, as its remover promises.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(value);
    }
  }

  /** Adds the listener; the returned function removes it again. */
  listen(listener: MutableListener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
