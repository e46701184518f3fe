/** A Storage of its own, so that one test can play several tabs whose local storage lags. */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  clear(): void {
    this.items.clear();
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  /** Copies another tab's view over this one, as the browser eventually does. */
  copyFrom(other: Storage): void {
    this.items.clear();
    for (let index = 0; index < other.length; index += 1) {
      const key = other.key(index);
      if (key !== null) this.items.set(key, other.getItem(key) ?? '');
    }
  }
}
