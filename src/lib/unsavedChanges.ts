export interface UnsavedChanges {
  /** With a message, registers it under the key or replaces the key's message in place; null removes the key. */
  set(key: string, message: string | null): void;
  /** The message of the earliest registered key still present, or null. */
  pending(): string | null;
}

export function createUnsavedChanges(): UnsavedChanges {
  // A Map keeps first-insertion order, and `set` on a present key keeps its place.
  const messages = new Map<string, string>();
  return {
    set(key, message) {
      if (message === null) messages.delete(key);
      else messages.set(key, message);
    },
    pending() {
      for (const message of messages.values()) return message;
      return null;
    },
  };
}

/** The application's one registry: pages announce unsaved work here so the back button asks first. */
export const unsavedChanges: UnsavedChanges = createUnsavedChanges();

/** The message is shown as it is, so pass it already in the user's language. */
export function setUnsavedChanges(key: string, message: string | null): void {
  unsavedChanges.set(key, message);
}

export function pendingUnsavedMessage(): string | null {
  return unsavedChanges.pending();
}
