/**
 * Creating (1) or renaming (2) a family: a name and one of four icons, for the cost of
 * `family_global` column 4 or 5. The name is checked in order (empty, markup, length, the
 * platform's word check); each failure tips and keeps the window open.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { TextInput } from '../../../engine/ui/text/TextInput';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { XmlCheckUtil } from '../../activity/XmlCheckUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { SdkCalls } from '../../login/SdkCalls';
import { HuntingCC } from './HuntingCC';
import { globalCost } from './familyConf';

/**
 * Opens in one of two modes, and the mode decides the price, the confirm button's word and which
 * request is sent. A press on confirm trims the input and passes it through the local name checks,
 * then through the platform's word check. Only in that check's callback is the cost tested, the
 * request sent and the window closed. The mode has to be set before the price is read, because the
 * price is looked up from it each time.
 */
const SCENE = 613;
export const MODE_CREATE = 1;
export const MODE_RENAME = 2;
const COL_CREATE = 4;
const COL_RENAME = 5;
const MAX_NAME = 6;
const ICONS = 4;
const TXT_TITLE = 516;
const TXT_RENAME = 2374;
const TXT_EMPTY = 1286;
const TXT_MARKUP = 1287;
const TXT_LONG = 1288;
const TXT_WORD = 1289;

/** The text refusing a name before the word check, or 0 when the name may go to it. */
export function nameRefusal(name: string): number {
  if (name === '') return TXT_EMPTY;
  // The name is wrapped in a root element so that it is parsed as element content; a name like a<b
  // leaves the wrapper malformed and is refused.
  if (!XmlCheckUtil.validateXMLParse(`<root>${name}</root>`)) return TXT_MARKUP;
  // Spreading the string counts code points, not UTF-16 units, so an emoji stored as a surrogate
  // pair counts once. Six characters pass, seven are refused.
  if ([...name].length > MAX_NAME) return TXT_LONG;
  return 0;
}

export class HuntingCreationWin extends CBaseWin {
  txtTitle: Label | null = null;
  inputName: TextInput | null = null;
  costView: UICostView | null = null;
  imgSelect: Image | null = null;
  btnIcon1: Button | null = null;
  btnIcon2: Button | null = null;
  btnIcon3: Button | null = null;
  btnIcon4: Button | null = null;
  btnConfirm: Button | null = null;
  btnClose: Button | null = null;
  mode = MODE_CREATE;
  icon = 1;
  /** The confirm button's own word, shown when creating. */
  private createLabel = '';

  constructor() {
    super(SCENE);
    this.name = 'HuntingCreationWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onViewCreated(): void {
    // Must be read before onOpened overwrites the label for a rename; otherwise a later opening
    // for creation would have no word to restore.
    this.createLabel = this.btnConfirm?.label ?? '';
  }

  override addEvents(): void {
    for (let k = 1; k <= ICONS; k++) {
      const b = this.iconButton(k);
      if (b) this.onC(b, this.chooseIcon, [k]);
    }
    if (this.btnConfirm) this.onC(this.btnConfirm, this.onConfirm);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(mode?: unknown): void {
    // Anything that is not 2 falls back to creating, including no argument at all, which becomes
    // NaN.
    this.mode = Number(mode) === MODE_RENAME ? MODE_RENAME : MODE_CREATE;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.btnConfirm) this.btnConfirm.label = this.mode === MODE_RENAME ? TextTable.UP(TXT_RENAME) : this.createLabel;
    this.costView?.setCostData(this.cost ?? undefined);
    this.chooseIcon(1);
  }

  private iconButton(k: number): Button | null {
    // Finds the button by its field name, so the fields must stay btnIcon1 to btnIcon4 in step
    // with ICONS. An unknown number gives null and callers skip it.
    return (this as unknown as Record<string, Button | null>)['btnIcon' + k] ?? null;
  }

  get cost(): [number, number] | null {
    return globalCost(this.mode === MODE_RENAME ? COL_RENAME : COL_CREATE);
  }

  chooseIcon(k: number): void {
    this.icon = k;
    const b = this.iconButton(k);
    // Centres the marker on the button whatever their sizes: a button at x 100, 80 wide, with a
    // marker 100 wide puts the marker at 90, ten over on each side.
    if (b && this.imgSelect) this.imgSelect.pos(b.x + (b.width - this.imgSelect.width) / 2, b.y + (b.height - this.imgSelect.height) / 2);
  }

  onConfirm(): void {
    this.confirm((this.inputName?.text ?? '').trim());
  }

  confirm(name: string): void {
    const refused = nameRefusal(name);
    if (refused) return TipsFacade.showTips(TextTable.UP(refused), this.btnConfirm ?? undefined);
    SdkCalls.checkWord(name, false, (hit) => {
      if (hit) return TipsFacade.showTips(TextTable.UP(TXT_WORD), this.btnConfirm ?? undefined);
      // the cost is held in its own item, whichever column 4 or 5 names
      const cost = this.cost;
      // With no configured cost the test is skipped and the request still goes out.
      if (cost && !ItemUtil.isEnough(cost[0], cost[1], true)) return;
      if (this.mode === MODE_RENAME) HuntingCC.ins().reqModifyCrossFamilyInfo(name, this.icon);
      else HuntingCC.ins().reqCreateCrossFamily(name, this.icon);
      ViewManager.ins.close(this);
    });
  }
}
