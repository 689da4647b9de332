/**
 * A donation row: the item and count given, what it gains, and what is left of the period's
 * limit (or the owned count for a row without limit).
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { HuntingCC } from './HuntingCC';
import { HuntingModel } from './HuntingModel';
import { GREEN, RED, colored } from './familyConf';

const SCENE = 606;
const TXT_GAIN = 1256;
const TXT_OWNED = 1257;
const TXT_LIMITED = 1258;
const TXT_UNLIMITED = 1259;
const TXT_NONE_LEFT = 1260;

/**
 * Cells and entries may be absent or null; they read as 0, which puts a row without a limit cell
 * into the unlimited case.
 */
const num = (v: unknown): number => Number(v) || 0;

/**
 * The left count has a meaning when limited is true; an unlimited row carries 0 there, which must
 * not be read as used up.
 */
export interface BuildState {
  limited: boolean;
  left: number;
  owned: number;
  possible: boolean;
}

/** The row's state: left of a limit (used from the row's own entry), owned count, whether a donation can go. */
export function buildState(r: readonly unknown[]): BuildState {
  // Cell 1 is the item id, cell 2 the count per donation and cell 6 the limit, where 0 or less
  // means none.
  const owned = ItemUtil.getItemNumById(num(r[1]));
  const per = num(r[2]);
  const limit = num(r[6]);
  if (limit > 0) {
    // No entry means nothing used yet. With limit 5 and an entry value of 5, left is 0 and
    // possible is false however many items are owned.
    const used = HuntingModel.ins().myFamilyMallMap.get(num(r[0]))?.value ?? 0;
    const left = limit - used;
    return { limited: true, left, owned, possible: owned >= per && left > 0 };
  }
  // With 5 items per donation, 4 owned gives false and 5 gives true.
  return { limited: false, left: 0, owned, possible: owned >= per };
}

function itemName(id: number): string {
  return TextTable.getText(ItemUtil.getItemConfigById(id)?.[1]) ?? '';
}

export class HuntingBunildItem extends ItemRender {
  item: BaseItem | null = null;
  txtName: Label | null = null;
  txtGain: MyHTMLElement | null = null;
  txtLeft: MyHTMLElement | null = null;
  btnBuild: Button | null = null;
  imgRed: Image | null = null;
  private r: unknown[] | null = null;
  private st: BuildState | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.btnBuild?.on(EventNames.CLICK, this, this.onBuild);
  }

  protected override dataChanged(data: unknown): void {
    const r = Array.isArray(data) ? data : null;
    // Stored before the early return, so a row handed no data drops its old one and onBuild does
    // nothing.
    this.r = r;
    if (!r) return;
    const id = num(r[1]);
    if (this.item) this.item.dataSource = ItemUtil.getItemDataById(id, num(r[2]));
    const cfg = ItemUtil.getItemConfigById(id);
    if (this.txtName) {
      this.txtName.text = itemName(id);
      this.txtName.color = ColorUtil.getColorByQuality(num(cfg?.[3]));
    }
    let gain = TextTable.UP(TXT_GAIN, colored('+' + num(r[5]), GREEN));
    // Cell 4 is a list of id and count pairs, of which the first is shown; an empty list, null or
    // an id of 0 adds nothing to the text.
    const extra = Array.isArray(r[4]) ? (r[4][0] as unknown[] | undefined) : undefined;
    // The item name joins rich text here, so it is escaped first.
    if (Array.isArray(extra) && num(extra[0])) gain += ' ' + StringUtil.escapeRich(itemName(num(extra[0]))) + colored('+' + num(extra[1]), GREEN);
    if (this.txtGain) this.txtGain.innerHTML = gain;
    // Kept for onBuild, so a click judges the limit by the same state the row displays.
    const st = (this.st = buildState(r));
    if (this.txtLeft) {
      // A limit of 5 with 2 used shows 3/5; without a limit the owned count takes this place.
      this.txtLeft.innerHTML = st.limited
        ? `${colored(st.left, st.left > 0 ? GREEN : RED)}/${num(r[6])}`
        : TextTable.UP(TXT_OWNED, colored(st.owned, st.owned > 0 ? GREEN : RED));
    }
    if (this.btnBuild) this.btnBuild.label = TextTable.UP(st.limited ? TXT_LIMITED : TXT_UNLIMITED);
    if (this.imgRed) this.imgRed.visible = st.possible;
  }

  onBuild(): void {
    const r = this.r;
    const st = this.st;
    if (!r || !st) return;
    // The limit is checked first, so a used-up row shows its own tip and the item check is not
    // reached.
    if (st.limited && st.left <= 0) return TipsFacade.showTips(TextTable.UP(TXT_NONE_LEFT), this.btnBuild ?? undefined);
    if (ItemUtil.isEnough(num(r[1]), num(r[2]), true)) HuntingCC.ins().reqCrossFamilyBuild(num(r[0]));
  }
}
