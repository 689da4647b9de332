/**
 * The leader renames the sect and picks its icon, for a price. The name is checked for length
 * here (UTF-16 units, as every length limit of the game counts) and by the platform's word check.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { TextInput } from '../../../engine/ui/text/TextInput';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { SdkCalls } from '../../login/SdkCalls';
import { SectCC } from './SectCC';
import { SectModel } from './SectModel';

const SCENE = 874;
const ICONS = 4;
const NAME_MAX = 6;
const TXT_TITLE = 1771;
const TXT_EMPTY = 1772;
const TXT_LONG = 1773;
const TXT_FLAGGED = 1774;
const TXT_UNCHANGED = 1775;

const num = (v: unknown): number => Number(v) || 0;

/** The tip a name is refused with before anything is sent, or 0 when it may go on. */
export function nameRefusal(name: string): number {
  if (!name) return TXT_EMPTY;
  // Six units pass and seven are refused. A character outside the basic plane takes two units, so
  // four such characters already count as 8.
  return name.length > NAME_MAX ? TXT_LONG : 0;
}

export class SectChangeInfoWin extends CBaseWin {
  c_bg: BgSmallWin | null = null;
  cost: UICostView | null = null;
  inputName: TextInput | null = null;
  imgSelect: Image | null = null;
  btnSure: Button | null = null;
  icons: Image[] = [];
  /**
   * Counted from 1 like the `imgIcon` names and the model's `sectIcon`, while `icons` counts from
   * 0; hence the +1 and -1 where the two meet.
   */
  selected = 1;

  constructor() {
    super(SCENE);
    this.name = 'SectChangeInfoWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    for (let i = 1; i <= ICONS; i++) {
      const img = this.getChildByName('imgIcon' + i) as Image | null;
      // `select` finds an image by its place in this array, so the scene has to hold `imgIcon1` to
      // `imgIcon4` without a gap for place and number to agree.
      if (img) this.icons.push(img);
    }
  }

  override addEvents(): void {
    if (this.btnSure) this.onC(this.btnSure, this.onSure);
    this.icons.forEach((img, i) => this.onC(img, this.select, [i + 1]));
  }

  override onOpened(): void {
    const model = SectModel.ins();
    this.c_bg?.setTitle(TextTable.UP(TXT_TITLE));
    const price = model.getGlobalInfo()?.revise_cost;
    if (Array.isArray(price)) this.cost?.setCostData(price as number[]);
    const names = model.getSectIcons();
    this.icons.forEach((img, i) => { img.skin = names[i] ? 'res/sect/' + names[i] + '.png' : ''; });
    if (this.inputName) this.inputName.text = model.sectName;
    // Starts on the icon in use, so confirming without any change is recognised as such in
    // `onSure`.
    this.select(model.sectIcon);
  }

  select(icon: number): void {
    // Anything unusable falls back to 1 and the rest is clamped to the icon range: 0 gives 1, 9
    // gives 4.
    this.selected = Math.max(1, Math.min(ICONS, num(icon) || 1));
    const img = this.icons[this.selected - 1];
    // Centres the frame on the icon whatever their sizes: an icon at x 100, 80 wide, puts a 90
    // wide frame at 95.
    if (img && this.imgSelect) this.imgSelect.pos(img.x + (img.width - this.imgSelect.width) / 2, img.y + (img.height - this.imgSelect.height) / 2);
  }

  onSure(): void {
    const model = SectModel.ins();
    const price = model.getGlobalInfo()?.revise_cost;
    // `price` holds the item id and then the amount. If it cannot be paid, the player is shown how
    // to get the item and the window stays open, as it does for a refused name.
    if (Array.isArray(price) && !ItemUtil.isEnough(num(price[0]), num(price[1]))) {
      TipsFacade.showGetWay(num(price[0]), this.btnSure ?? undefined);
      return;
    }
    const name = String(this.inputName?.text ?? '').trim();
    const refused = nameRefusal(name);
    if (refused) {
      TipsFacade.showTips(TextTable.UP(refused));
      return;
    }
    if (name !== model.sectName || this.selected !== model.sectIcon) {
      // Copied because the word check answers through a callback, possibly after the window has
      // closed; the callback should not depend on the window's state at that time.
      const icon = this.selected;
      SdkCalls.checkWord(name, false, (flagged) => {
        if (flagged) TipsFacade.showTips(TextTable.UP(TXT_FLAGGED));
        else SectCC.ins().changeName(name, icon);
      });
    } else TipsFacade.showTips(TextTable.UP(TXT_UNCHANGED));
    // Closes without waiting for the word check, and also when nothing was changed. A flagged name
    // is therefore reported by a tip alone, and the player has to open the window again.
    ViewManager.ins.close(this);
  }
}
