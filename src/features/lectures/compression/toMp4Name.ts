/** The file name with its last extension made ".mp4"; a leading dot starts no extension. */
export function toMp4Name(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.mp4`;
}
