/** The battlefield's end: the first three families or players with their prizes, and the own place and rewards. */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { BaseItem } from '../../../core/component/BaseItem';
import { TextTable } from '../../../core/TextTable';
import { CopyResultWinBase } from '../../activity/CopyResultWinBase';
import { sortedRewards } from '../../fight/VictoryWinBase';
import { ItemUtil } from '../../item/ItemUtil';

const SCENE = 565;
const TXT_NOBODY = 79;
const TXT_FAMILY_RANK = 1187;
const TXT_PERSON_RANK = 1188;
const PLACES = 3;

export const enum SucTab {
  Family,
  Person,
}

/** One side of the result: names of places 1 to 3, their first prizes, the own rewards and place. */
export interface SourceWarReward {
  rankInfo?: unknown[];
  showInfo?: unknown[];
  rewardInfo?: unknown[];
  myRank?: number;
}

/**
 * Picks one side out of the result record. A missing record, a missing `sourceWar` or a side that
 * is not an object gives an empty object, so `showTab` can read the optional fields without
 * further checks.
 */
function side(record: unknown, tab: SucTab): SourceWarReward {
  const war = (record as { sourceWar?: Record<string, unknown> } | null | undefined)?.sourceWar;
  const s = war?.[tab === SucTab.Family ? 'familyReward' : 'personReward'];
  return s && typeof s === 'object' ? (s as SourceWarReward) : {};
}

export class GodBattleFieldSucWin extends CopyResultWinBase {
  btnFamily: Button | null = null;
  btnPerson: Button | null = null;
  txtName1: Label | null = null;
  txtName2: Label | null = null;
  txtName3: Label | null = null;
  item1: BaseItem | null = null;
  item2: BaseItem | null = null;
  item3: BaseItem | null = null;
  listMyReward: List | null = null;
  txtMyRank: Label | null = null;
  tab = SucTab.Family;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnFamily) this.onC(this.btnFamily, () => this.showTab(SucTab.Family));
    if (this.btnPerson) this.onC(this.btnPerson, () => this.showTab(SucTab.Person));
  }

  override onOpened(record?: unknown): void {
    super.onOpened(record);
    // The flag is read after the base has handled the record, so a window destroyed by then is not
    // drawn into.
    if (this.destroyed) return;
    this.showTab(SucTab.Family);
  }

  /**
   * Redraws everything that differs between the two sides from the message already held, so
   * switching tabs sends no request.
   */
  showTab(tab: SucTab): void {
    this.tab = tab;
    for (const [btn, t] of [[this.btnFamily, SucTab.Family], [this.btnPerson, SucTab.Person]] as const) {
      if (!btn) continue;
      btn.selected = t === tab;
      // The chosen tab takes no mouse input, so it cannot be clicked again while its side is
      // shown.
      btn.mouseEnabled = t !== tab;
    }
    const s = side(this.msg, tab);
    const names = Array.isArray(s.rankInfo) ? s.rankInfo : [];
    const shows = Array.isArray(s.showInfo) ? s.showInfo : [];
    const labels = [this.txtName1, this.txtName2, this.txtName3];
    const cells = [this.item1, this.item2, this.item3];
    // All three places are written even when the lists are shorter, otherwise a name or prize of
    // the other tab would stay on screen. With one family name, places 2 and 3 get the nobody
    // text.
    for (let i = 0; i < PLACES; i++) {
      const name = names[i];
      const label = labels[i];
      if (label) label.text = typeof name === 'string' && name ? name : TextTable.UP(TXT_NOBODY);
      const cell = cells[i];
      if (!cell) continue;
      // The converter takes a list, so the single prize goes in as a list of one and the first
      // item that comes back is used. A place without a prize hides its cell and clears the cell's
      // data.
      const prize = shows[i] ? ItemUtil.getItemDatasBySevInfo([shows[i] as Parameters<typeof ItemUtil.getItemDatasBySevInfo>[0] extends readonly (infer R)[] | null | undefined ? R : never])[0] : undefined;
      cell.visible = !!prize;
      cell.dataSource = prize ?? null;
    }
    if (this.listMyReward) this.listMyReward.array = sortedRewards(s.rewardInfo);
    // A missing or non-numeric place is written as 0.
    if (this.txtMyRank) this.txtMyRank.text = TextTable.UP(tab === SucTab.Family ? TXT_FAMILY_RANK : TXT_PERSON_RANK, Number(s.myRank) || 0);
  }
}
