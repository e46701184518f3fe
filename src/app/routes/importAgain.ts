// Chromium keeps a failed dynamic import for the document's life: asking for the same address again
// fails at once without a request. After a failure the next try asks for the address with a query of
// its own, which the browser treats as a new module.

const retryAddress = new Map<() => Promise<unknown>, string>();
let tries = 0;

/** The script address a failed dynamic import names in its message, without any query. */
export function failedAddress(error: unknown): string | null {
  if (!(error instanceof Error)) return null;
  const found = /(https?:\/\/\S+?\.m?js)(?:\?\S*)?\s*$/.exec(error.message);
  return found?.[1] ?? null;
}

/** Runs `load`; after it failed, imports the address it failed on afresh instead. */
export async function importAgain<M>(load: () => Promise<M>): Promise<M> {
  const address = retryAddress.get(load);
  try {
    tries += 1;
    let module: M;
    if (address === undefined) {
      module = await load();
    } else {
      const fresh = new URL(address);
      fresh.searchParams.set('retry', String(tries));
      module = (await import(/* @vite-ignore */ fresh.href)) as M;
    }
    retryAddress.delete(load);
    return module;
  } catch (error) {
    const failed = failedAddress(error);
    if (failed !== null) retryAddress.set(load, failed);
    throw error;
  }
}
