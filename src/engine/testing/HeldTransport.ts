/** A loader transport that holds every request until the test answers or fails it. */
import type { LoaderTransport } from '../loader/LoaderTransport';
import type { HostBitmap } from '../resource/Texture';

export class HeldTransport implements LoaderTransport {
  held: Array<{ url: string; kind: string; answer: (v: unknown) => void; fail: (e: Error) => void }> = [];

  fetch(url: string, kind: string): Promise<unknown> {
    return new Promise((answer, reject) => this.held.push({ url, kind, answer, fail: reject }));
  }

  fetchImage(url: string): Promise<HostBitmap> {
    return this.fetch(url, 'image') as Promise<HostBitmap>;
  }

  /** The URLs still held, in the order they were asked for. */
  get urls(): string[] {
    return this.held.map((h) => h.url);
  }

  /** Answers a held request and lets the loader's promise chain run. */
  answer(url: string, value: unknown = {}): Promise<void> {
    this.take(url).answer(value);
    return HeldTransport.tick();
  }

  fail(url: string): Promise<void> {
    this.take(url).fail(new Error('gone'));
    return HeldTransport.tick();
  }

  static tick(): Promise<void> {
    return new Promise<void>((r) => setTimeout(r, 0));
  }

  private take(url: string) {
    const i = this.held.findIndex((h) => h.url === url);
    if (i < 0) throw new Error('not requested: ' + url);
    return this.held.splice(i, 1)[0]!;
  }
}
