/** A name of one or two letters, once trimmed, is too short to send; an empty box is no error. */
export function nameTooShort(edited: string | null): boolean {
  if (edited === null) return false;
  const length = edited.trim().length;
  return length > 0 && length < 3;
}
