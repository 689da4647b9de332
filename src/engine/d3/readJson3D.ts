/** JSON given as a document, text or UTF-8 bytes. */
export function readJson3D<T>(data: ArrayBuffer | Uint8Array | string | T, label: string): T {
  if (typeof data === 'string' || data instanceof ArrayBuffer || data instanceof Uint8Array) {
    const text = typeof data === 'string' ? data : new TextDecoder().decode(data);
    try {
      return JSON.parse(text) as T;
    } catch (e) {
      throw new Error(`${label}: not valid JSON (${(e as Error).message})`);
    }
  }
  return data as T;
}
