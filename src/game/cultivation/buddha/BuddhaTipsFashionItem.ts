/** A fashion cell of another player's avatar: like the own cell, never red and never dark. */
import { BuddhaFashionItem } from './BuddhaFashionItem';

type Row = unknown[];

export class BuddhaTipsFashionItem extends BuddhaFashionItem {
  protected override readonly own: boolean = false;

  override get conf(): Row | null {
    const d = this.dataSource as { conf?: unknown } | null | undefined;
    return d && Array.isArray(d.conf) ? (d.conf as Row) : null;
  }
}
