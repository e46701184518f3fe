/**
 * Runs fit now and again whenever the box or the window changes size; answers the clean-up. The
 * sheet and page zooms fit their paper to the column with it.
 */
export function observeFit(box: HTMLElement, fit: () => void): () => void {
  fit();
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
  observer?.observe(box);
  window.addEventListener('resize', fit);
  return () => {
    observer?.disconnect();
    window.removeEventListener('resize', fit);
  };
}
