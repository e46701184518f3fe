/*
 * Checks how saveFile ends on each of its routes: saved or shared through a native bridge, or
 * downloaded by the browser. The bridge is module-wide state, so a test picks its route by
 * installing a stub bridge or by leaving none set. The last group checks that both page exports
 * reject an empty list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNativeBridge } from '../../../lib/native/nativeBridge';
import type { NativeBridge } from '../../../lib/native/types';
import { exportPagesToPdf, exportPagesToPng, saveFile } from './paperExport';

// A stub bridge left in place would send the browser download test down the native branch of
// saveFile.
afterEach(() => {
  setNativeBridge(null);
  vi.restoreAllMocks();
});

const blob = () => new Blob(['%PDF'], { type: 'application/pdf' });

describe('saveFile', () => {
  it('saves to the downloads through the shell, sharing the same file again', async () => {
    const shareBlob = vi.fn(() => Promise.resolve());
    const saveBlob = vi.fn(() => Promise.resolve({ displayPath: 'Download/امتحان.pdf' }));
    setNativeBridge({ saveBlob, shareBlob } as unknown as NativeBridge);
    const file = blob();
    const outcome = await saveFile(file, 'امتحان.pdf', 'application/pdf');
    expect(outcome).toMatchObject({
      kind: 'saved',
      filename: 'امتحان.pdf',
      displayPath: 'Download/امتحان.pdf',
    });
    // Only the 'saved' outcome carries share, so the kind check narrows the union before the call.
    if (outcome.kind === 'saved') await outcome.share();
    expect(shareBlob).toHaveBeenCalledWith(file, 'امتحان.pdf', 'application/pdf');
  });

  it('reports a share sheet when the shell could not save', async () => {
    setNativeBridge({ saveBlob: () => Promise.resolve(null), shareBlob: vi.fn() } as unknown as NativeBridge);
    await expect(saveFile(blob(), 'a.pdf', 'application/pdf')).resolves.toEqual({
      kind: 'shared',
      filename: 'a.pdf',
    });
  });

  it('hands the browser a download link under the file name', async () => {
    const clicked: string[] = [];
    // A regular function is needed here: an arrow function would not receive the clicked anchor as
    // this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    await expect(saveFile(blob(), 'امتحان.pdf', 'application/pdf')).resolves.toEqual({
      kind: 'downloaded',
      filename: 'امتحان.pdf',
    });
    expect(clicked).toEqual(['امتحان.pdf']);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});

describe('page exports', () => {
  // Both exports check the length before they load fonts or render, so an empty array needs no
  // drawing set up.
  it('fail without pages, before drawing anything', async () => {
    await expect(exportPagesToPdf([], 'x')).rejects.toThrow('no pages');
    await expect(exportPagesToPng([], 'x')).rejects.toThrow('no pages');
  });
});
