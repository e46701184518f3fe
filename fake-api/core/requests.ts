import type { Context } from 'hono';

export async function readJson(c: Context): Promise<unknown> {
  const type = c.req.header('content-type') ?? '';
  // Uploads are kept as what their parts were, so tests can see what was sent without the bytes.
  if (type.includes('multipart/form-data')) return readParts(c);
  if (!type.includes('application/json')) return null;
  try {
    return await c.req.raw.clone().json();
  } catch {
    return null;
  }
}

async function readParts(c: Context): Promise<unknown> {
  try {
    const form = await c.req.raw.clone().formData();
    return {
      parts: [...form.entries()].map(([name, value]) =>
        typeof value === 'string'
          ? { name, value }
          : { name, fileName: value.name, type: value.type, size: value.size },
      ),
    };
  } catch {
    return null;
  }
}
