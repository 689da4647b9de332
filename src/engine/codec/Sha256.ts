/** SHA-256 as lower-case hex, through the host's Web Crypto (asynchronous, as the host offers it). */
export class Sha256 {
  static async hex(bytes: ArrayBuffer | Uint8Array<ArrayBuffer>): Promise<string> {
    const hash = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', bytes));
    return Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('');
  }
}
