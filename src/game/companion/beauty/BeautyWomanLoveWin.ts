/** A spirit girl's intimacy levels, each with its attributes and its one-time reward, the claimable first. */
import { Handler } from '../../../engine/core/Handler';
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { BeautyWomanCC } from './BeautyWomanCC';
import { BeautyWomanModel, type BeautifulGirlInfo } from '../BeautyWomanModel';
import type { BeautyWomanLoveEntry } from './BeautyWomanLoveItem';

const SCENE = 280;
const EVT_GIRL = 679;
const TEXT_TITLE = 604;
const TEXT_GET = 2693;
const GLOBAL_ROW = 137;

const num = (v: unknown): number => Number(v) || 0;

/** Whether the reward of intimacy level n is marked taken in the award words. */
export function loveAwardTaken(words: unknown, n: number): boolean {
  const list = Array.isArray(words) ? words : [];
  // One word holds 32 levels, the lowest bit first: level 32 is bit 31 of word 0 and level 33 is
  // bit 0 of word 1. A missing word counts as 0, so its levels read as not taken.
  const w = num(list[Math.floor((n - 1) / 32)]);
  // The mask keeps a single bit, so a word that arrives as a negative number still reads correctly
  // at bit 31.
  return ((w >>> ((n - 1) % 32)) & 1) === 1;
}

export class BeautyWomanLoveWin extends CBaseWin {
  txtTitle: Label | null = null;
  loveList: List | null = null;
  btnGet: Button | null = null;
  btnClose: Button | null = null;
  girlId = 0;
  loveType = 0;
  /**
   * In the order shown, not in level order; onRow looks up the tapped row here, so it must match
   * the list's array.
   */
  entries: BeautyWomanLoveEntry[] = [];

  constructor() {
    super(SCENE);
    this.name = 'BeautyWomanLoveWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    this.btnGet?.on(EventNames.CLICK, this, this.onGet);
    this.btnClose?.on(EventNames.CLICK, this, () => ViewManager.ins.close(this));
    if (this.loveList) {
      // Selection serves as the tap signal. The last argument keeps the handler alive after its
      // first call, so later taps arrive too.
      this.loveList.selectEnable = true;
      this.loveList.selectHandler = Handler.create(this, this.onRow, null, false);
    }
  }

  override addEvents(): void {
    this.onM(EVT_GIRL, this.build);
  }

  override onOpened(girlId?: unknown, loveType?: unknown): void {
    // Both ids must be set before build, which reads them here and again whenever event 679
    // arrives.
    this.girlId = num(girlId);
    this.loveType = num(loveType);
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    if (this.btnGet) this.btnGet.label = TextTable.UP(TEXT_GET);
    this.build();
  }

  build(): void {
    const info: BeautifulGirlInfo | null = BeautyWomanModel.ins().beautyInfo.get(this.girlId) ?? null;
    const cfg = ConfigReader.ins();
    const rows = cfg.has('spirit_girl_close_type') ? (cfg.get('spirit_girl_close_type', this.loveType) as unknown) : null;
    // Keys are compared as numbers, so level 10 comes after 9 and not after 1. Entries that are
    // not arrays are dropped before places are counted.
    const ordered = rows && typeof rows === 'object'
      ? Object.entries(rows as Record<string, unknown>).filter(([, r]) => Array.isArray(r)).sort(([a], [b]) => Number(a) - Number(b))
      : [];
    const lv = num(info?.intimacyLevel);
    this.entries = ordered.map(([, r], i) => {
      const conf = r as unknown[];
      // The place counted from 1 names the award bit and the claim, while the level needed comes
      // from column 1 of the row; the two agree as long as the levels run from 1 without a gap.
      const index = i + 1;
      const isGet = loveAwardTaken(info?.intimacyAward, index);
      // Claimable needs known girl data, the level reached and the reward not yet taken. Without
      // data nothing is red.
      return { conf, girlId: this.girlId, info, index, isGet, red: !!info && lv >= num(conf[1]) && !isGet };
    });
    // With levels 1 and 3 claimable the order becomes 1, 3, 2, 4.
    this.entries.sort((a, b) => Number(b.red) - Number(a.red) || a.index - b.index);
    if (this.loveList) {
      this.loveList.array = this.entries;
      this.loveList.selectedIndex = -1;
    }
  }

  private onRow(i: number): void {
    const e = this.entries[i];
    // The selection is cleared so that tapping the same row again counts as a new change. If
    // clearing it calls this handler with -1, no entry is found and that call ends at the next
    // check.
    if (this.loveList) this.loveList.selectedIndex = -1;
    if (!e) return;
    // Sends the level's place, since the row number changes with the sorting. The row itself is
    // not touched here; it changes when build next runs.
    if (e.red) return BeautyWomanCC.ins().reqBeautifulGirlIntimacyAward(this.girlId, e.index);
    const reward = Array.isArray(e.conf[4]) ? (e.conf[4] as unknown[]) : [];
    TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(num(reward[0]), num(reward[1]) || 1));
  }

  private onGet(): void {
    const opts = tableRow('global', GLOBAL_ROW)?.[3] as { close_pop?: unknown } | undefined;
    // The item whose sources are shown comes from the global table; without a row or an item id
    // the button does nothing.
    const item = num(opts?.close_pop);
    if (item) TipsFacade.showGetWay(item);
  }
}
