/**
 * The library filters standing for a node's engine filters, kept across frames and
 * re-parametrised when an engine filter's `version` moves.
 */
import { BlurFilter as PixiBlurFilter, ColorMatrixFilter as PixiColorMatrixFilter, type Filter as PixiFilter } from 'pixi.js';
import type { Filter } from '../../filters/Filter';
import { ColorMatrixFilter } from '../../filters/ColorMatrixFilter';
import { BlurFilter } from '../../filters/BlurFilter';
import { GlowFilter } from '../../filters/GlowFilter';
import { DisplayMapping } from './DisplayMapping';
import { OuterGlowFilter } from './OuterGlowFilter';

/**
 * Pairs an engine filter with its library filter; `version` is the engine version last applied, or
 * -1 before the first.
 */
interface Slot {
  source: Filter;
  version: number;
  filter: PixiFilter;
}

export class FilterSet {
  private slots: Slot[] = [];

  /** Whether the set stands for `list` as it is now. */
  matches(list: readonly Filter[] | null): boolean {
    // Null and an empty list count as the same. The comparison goes by position, so a reordered
    // list does not match.
    const l = list ?? [];
    if (l.length !== this.slots.length) return false;
    return l.every((f, i) => this.slots[i].source === f && this.slots[i].version === f.version);
  }

  /** The library filters for `list`, or null for none. */
  update(list: readonly Filter[] | null): PixiFilter[] | null {
    const l = list ?? [];
    const next: Slot[] = [];
    for (const f of l) {
      // Found by identity, not position, so a filter that only moved in the list keeps its library
      // object and its parameters are not set again.
      const old = this.slots.find((s) => s.source === f);
      const slot = old ?? FilterSet.make(f);
      if (!slot) continue;
      if (!old || old.version !== f.version) FilterSet.apply(slot);
      next.push(slot);
    }
    // Runs while `this.slots` still holds the previous list, which is how filters that left it are
    // found and freed.
    for (const s of this.slots) if (!next.includes(s)) s.filter.destroy();
    this.slots = next;
    return next.length ? next.map((s) => s.filter) : null;
  }

  destroy(): void {
    for (const s of this.slots) s.filter.destroy();
    this.slots = [];
  }

  /**
   * Gives null for a filter class with no counterpart here, and `update` then leaves that filter
   * out.
   */
  private static make(f: Filter): Slot | null {
    let filter: PixiFilter | null = null;
    if (f instanceof ColorMatrixFilter) filter = new PixiColorMatrixFilter();
    else if (f instanceof BlurFilter) filter = new PixiBlurFilter();
    else if (f instanceof GlowFilter) filter = new OuterGlowFilter();
    return filter ? { source: f, version: -1, filter } : null;
  }

  private static apply(slot: Slot): void {
    const f = slot.source;
    // Stored with the parameters, so `matches` holds until the engine filter's version moves
    // again.
    slot.version = f.version;
    if (f instanceof ColorMatrixFilter) {
      (slot.filter as PixiColorMatrixFilter).matrix = DisplayMapping.colorMatrix(f.matrix) as any;
    } else if (f instanceof BlurFilter) {
      (slot.filter as PixiBlurFilter).strength = f.strength;
    } else if (f instanceof GlowFilter) {
      // A colour that maps to nothing falls back to opaque white.
      const c = DisplayMapping.color(f.color) ?? { rgb: 0xffffff, alpha: 1 };
      (slot.filter as OuterGlowFilter).set(c.rgb, c.alpha, f.blur, f.offX, f.offY);
    }
  }
}
