import { useEffect, useState } from 'react';

/** One object URL per file, made when the list changes; the earlier set is revoked then and on leaving. */
export function useObjectUrls(files: readonly Blob[]): readonly string[] {
  const [made, setMade] = useState<{ files: readonly Blob[]; urls: readonly string[] } | null>(null);
  useEffect(() => {
    const urls = files.map((file) => URL.createObjectURL(file));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the URLs are held by the browser, outside React
    setMade({ files, urls });
    return () => {
      for (const url of urls) URL.revokeObjectURL(url);
    };
  }, [files]);
  return made?.files === files ? made.urls : [];
}
