/**
 * Loads the resources of scenes' `loadList`s through the engine loader and reports
 * them as one stream: "progress" (fraction 0..1 of the items asked for since the
 * last reset) after each item, "complete" once nothing asked for is still loading.
 *
 * Items already in the loader's cache finish inside `load`, so listen before loading.
 * A failed item counts as done (the loader reports it with its own "error").
 * After "complete" the counts start again from zero.
 */
import { Handler } from '../core/Handler';
import { EventDispatcher } from '../events/EventDispatcher';
import { EventNames } from '../events/EventNames';
import { Loader, type LoadEntry } from '../loader/Loader';
import { SceneBuilder } from './SceneBuilder';
import { SceneDoc } from './SceneDoc';

let shared: SceneLoader | null = null;

export class SceneLoader extends EventDispatcher {
  private total = 0;
  private done = 0;

  /** `loader` null: the engine's shared loader at the time of each load. */
  constructor(private readonly ownLoader: Loader | null = null) {
    super();
  }

  static get shared(): SceneLoader {
    return (shared ??= new SceneLoader());
  }

  get loader(): Loader {
    return this.ownLoader ?? Loader.shared;
  }

  /** Items asked for and not yet finished. */
  get pending(): number {
    return this.total - this.done;
  }

  /** Fraction of the items asked for since the last reset that finished (1 when idle). */
  get progress(): number {
    return this.total ? this.done / this.total : 1;
  }

  /** Restarts the fraction at 0 for the items still loading. */
  resetProgress(): void {
    this.total -= this.done;
    this.done = 0;
  }

  /**
   * Loads a `loadList`: URLs or {url, type?, priority?} maps. An empty list raises
   * "complete" at once when nothing else is loading.
   */
  load(list: unknown, priority = 1, group: string | null = null): void {
    const entries = SceneLoader.entriesOf(list);
    if (!entries.length) {
      if (this.pending === 0) this.finish();
      return;
    }
    this.total += entries.length;
    for (const e of entries) {
      this.loader.load(e.url, Handler.create(this, this.onItem), null, e.type ?? null, e.priority ?? priority, true, group);
    }
  }

  /** The valid entries of a `loadList`; others are reported and dropped. */
  static entriesOf(list: unknown): LoadEntry[] {
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) {
      SceneBuilder.reportError('SceneLoader: loadList is not a list');
      return [];
    }
    const out: LoadEntry[] = [];
    for (const item of list) {
      if (typeof item === 'string' && item) {
        out.push({ url: item });
        continue;
      }
      const url = SceneDoc.isMap(item) ? SceneDoc.text(item, 'url') : null;
      if (!url || !SceneDoc.isMap(item)) {
        SceneBuilder.reportError('SceneLoader: a loadList entry has no url');
        continue;
      }
      const entry: LoadEntry = { url };
      const type = SceneDoc.text(item, 'type');
      const priority = SceneDoc.get(item, 'priority');
      if (type) entry.type = type;
      if (typeof priority === 'number') entry.priority = priority;
      out.push(entry);
    }
    return out;
  }

  private onItem(): void {
    this.done++;
    this.event(EventNames.PROGRESS, this.done / this.total);
    if (this.done === this.total) this.finish();
  }

  private finish(): void {
    this.total = 0;
    this.done = 0;
    this.event(EventNames.COMPLETE);
  }
}
