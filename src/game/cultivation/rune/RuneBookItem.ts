/** One rune book entry: its rune, its stars, the red of an affordable next star and the selection mark. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemRender } from '../../../core/ItemRender';
import { RuneCfgUtil } from '../../../core/RuneCfgUtil';
import { TextTable } from '../../../core/TextTable';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { BagModel } from '../../item/BagModel';
import { EVT_RUNE_BOOK, RuneModel } from './RuneModel';

/**
 * Shows one rune book entry, identified by its `rune_book` key, and answers whether its next star
 * can be paid with copies from the bag. The static methods need only a key or rune id, so they
 * work without an item on screen. New data, the creation of the children and the rune book event
 * all lead to the same refresh, which reads the config and models afresh.
 */
const SCENE = 839;
const COL_LINE = 3;
const COL_RUNE = 4;

export class RuneBookItem extends ItemRender {
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  txtStar: Label | null = null;
  imgRed: Image | null = null;
  imgSelected: Image | null = null;
  key = 0;

  constructor() {
    super(SCENE);
    this.size(147, 165);
  }

  /** Copies of any level of the rune's base in the bag. */
  static owned(runeId: number): number {
    let n = 0;
    // The bag groups counts by the rune's initial id, then by the id of the level held, so counts
    // of 1, 2 and 4 at three levels make 7. A rune without a group gives 0.
    for (const c of BagModel.ins().runeItems.get(RuneCfgUtil.getInitId(runeId))?.values() ?? []) n += c;
    return n;
  }

  /** The cost of the entry's next star, 0 at its last star. */
  static nextCost(key: number): number {
    const row = ConfigReader.ins().get('rune_book', key) as unknown[] | null | undefined;
    if (!row) return 0;
    const model = RuneModel.ins();
    // An entry missing from the map has 0 stars and is priced for star 1.
    return model.getBookCost((model.bookLvMap.get(key) ?? 0) + 1, row[COL_LINE]);
  }

  static canStar(key: number): boolean {
    const row = ConfigReader.ins().get('rune_book', key) as unknown[] | null | undefined;
    const cost = RuneBookItem.nextCost(key);
    // Cost 0 has to be ruled out separately, since any number of copies would satisfy `>= 0` and a
    // finished entry would show red.
    return !!row && cost !== 0 && RuneBookItem.owned(Number(row[COL_RUNE])) >= cost;
  }

  override addEvents(): void {
    this.onM(EVT_RUNE_BOOK, this.refresh);
  }

  protected override dataChanged(data: unknown): void {
    this.key = Number(data) || 0;
    this.refresh();
  }

  protected override onChildrenCreated(): void {
    this.refresh();
  }

  refresh(): void {
    // Key 0 means no entry is assigned. A call that comes before the children exist can be
    // dropped, because onChildrenCreated refreshes again.
    if (!this.key || !this.isChildrenCreated()) return;
    const row = ConfigReader.ins().get('rune_book', this.key) as unknown[] | null | undefined;
    const cfg = RuneCfgUtil.getCfg(Number(row?.[COL_RUNE]));
    if (this.imgIcon) this.imgIcon.skin = cfg ? RuneModel.ins().getIcon(cfg) : '';
    if (this.txtName) {
      this.txtName.text = TextTable.getText(cfg?.[1]) ?? '';
      this.txtName.color = ColorUtil.getTipsColorByQuality(Number(cfg?.[3]) || 0);
    }
    if (this.txtStar) this.txtStar.text = String(RuneModel.ins().bookLvMap.get(this.key) ?? 0);
    if (this.imgRed) this.imgRed.visible = RuneBookItem.canStar(this.key);
  }

  /**
   * Selection is not part of refresh, so redrawing an entry leaves its mark as it was.
   */
  setSelected(on: boolean): void {
    if (this.imgSelected) this.imgSelected.visible = on;
  }
}
