/**
 * Renames a spirit girl once she is close enough. The bridge's word check is advisory only (it
 * passes everything where there is no bridge): the name is trimmed and capped before it is sent,
 * and the server has the last word.
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import type { TextInput } from '../../../engine/ui/text/TextInput';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { tableRow } from '../../fight/tableRow';
import { SdkCalls } from '../../login/SdkCalls';
import { BeautyWomanCC, GIRL_NAME_MAX, capGirlName } from './BeautyWomanCC';

const SCENE = 274;
const TEXT_TITLE = 589;
const TEXT_TIP = 590;
const TEXT_HIT = 591;
const TEXT_LOW = 592;
const TEXT_EMPTY = 2691;
const GLOBAL_ROW = 137;

/**
 * Anything that isn't a usable number becomes 0, so absent arguments and missing table cells need
 * no checks of their own.
 */
const num = (v: unknown): number => Number(v) || 0;

export class BeautyWomanChangeWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtTip: Label | null = null;
  inputName: TextInput | null = null;
  btnOk: Button | null = null;
  btnClose: Button | null = null;
  girlId = 0;
  /** Her intimacy level when the window opened; later changes are not followed. */
  loveLv = 0;
  /**
   * Intimacy level required for renaming, read from the global table at each opening; 0 if the
   * setting is missing, which lets levels from 0 up pass.
   */
  need = 0;
  private needTitle = '';

  constructor() {
    super(SCENE);
    this.name = 'BeautyWomanChangeWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    this.btnOk?.on(EventNames.CLICK, this, this.onOk);
    this.btnClose?.on(EventNames.CLICK, this, () => ViewManager.ins.close(this));
    // Limits typing to the same constant that goes with `capGirlName`, which still runs on confirm
    // because text can also be set from code.
    if (this.inputName) this.inputName.maxChars = GIRL_NAME_MAX;
  }

  /**
   * Looks up the requirement in two steps: the global row gives the level, and that level's row in
   * `spirit_girl_close` gives the title shown in the tip. `onOk` later relies on the values stored
   * here, so it must run after this.
   */
  override onOpened(girlId?: unknown, loveLv?: unknown): void {
    this.girlId = num(girlId);
    this.loveLv = num(loveLv);
    const opts = tableRow('global', GLOBAL_ROW)?.[2] as { modify_name?: unknown } | undefined;
    this.need = num(opts?.modify_name);
    this.needTitle = TextTable.getText(tableRow('spirit_girl_close', this.need)?.[1]) ?? '';
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    if (this.txtTip) this.txtTip.text = TextTable.UP(TEXT_TIP, this.needTitle);
    if (this.btnOk) this.btnOk.label = TextTable.UP(TEXT_TITLE);
  }

  /**
   * Checks run from cheapest to last: level, then empty name, then the word check, and the request
   * goes out only from that check's callback. Each refusal shows a tip and leaves the window open
   * so the player can try again.
   */
  onOk(): void {
    // With a need of 3, level 2 is refused and level 3 passes.
    if (this.loveLv < this.need) return TipsFacade.showTips(TextTable.UP(TEXT_LOW, this.needTitle));
    const name = capGirlName(this.inputName?.text ?? '');
    if (name === '') return TipsFacade.showTips(TextTable.UP(TEXT_EMPTY));
    // Kept in a local so that the callback renames the girl the name was typed for, even if
    // `onOpened` has set another `girlId` by then.
    const id = this.girlId;
    SdkCalls.checkWord(name, false, (hit) => {
      if (hit) return TipsFacade.showTips(TextTable.UP(TEXT_HIT));
      BeautyWomanCC.ins().reqBeautifulGirlNewName(id, name);
      // Closes right after sending, without waiting for the server's answer.
      ViewManager.ins.close(this);
    });
  }
}
