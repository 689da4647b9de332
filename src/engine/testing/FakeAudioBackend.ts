/** A headless audio backend whose loads can be held back or made to fail. */
import { HeadlessAudioBackend } from '../sound/HeadlessAudioBackend';

export class FakeAudioBackend extends HeadlessAudioBackend {
  /** While set, loads wait for `releaseLoads()`. */
  holdLoads = false;
  /** Urls whose load fails. */
  readonly missing = new Set<string>();
  /** Every url asked to load, in order. */
  readonly loadsAsked: string[] = [];
  private held: (() => void)[] = [];

  override load(url: string, done: (ok: boolean) => void): void {
    this.loadsAsked.push(url);
    const answer = () => done(!this.missing.has(url));
    if (this.holdLoads) this.held.push(answer);
    else answer();
  }

  releaseLoads(): void {
    const list = this.held;
    this.held = [];
    for (const answer of list) answer();
  }
}
