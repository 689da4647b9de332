/** An open box of a stage event: its rewards, one button that takes them and may lead on by a jump. */
import type { Sprite } from '../../engine/display/Sprite';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { ItemUtil } from '../item/ItemUtil';
import { MainlineEventWin } from './MainlineEventWin';
import { ViewJumpUtil } from './ViewJumpUtil';

/**
 * Shows the rewards of a box and sends one selection when its button is pressed or the automatic
 * choice runs. Picture, texts, button label, rewards and an optional jump target come from the
 * question row. `choose` lets one selection through, and the result starts the delayed close. Only
 * a press of the button follows the jump; the automatic choice does not.
 */
const PIC_DIR = 'res/mainline/';
const BG_W = 722;
const BG_H = 800;
const CLOSE_DELAY = 1000;

export class MainlineOpenBoxWin extends MainlineEventWin {
  imgBg: Image | null = null;
  txtTip: MyHTMLElement | null = null;
  txtContent: Label | null = null;
  btnOpen: Button | null = null;
  listReward: List | null = null;
  /**
   * Shared by the button and the automatic choice; the first of them sends, and the other finds it
   * set.
   */
  private chosen = false;

  constructor() {
    super(717);
  }

  protected override onViewCreated(): void {
    if (this.btnOpen) this.onC(this.btnOpen, this.onOpen);
  }

  override onOpened(): void {
    if (this.imgBg) {
      this.imgBg.skin = this.picAt(PIC_DIR, 3);
      // Gives the picture a fixed size, whatever the dimensions of the image named by the row.
      this.imgBg.size(BG_W, BG_H);
    }
    if (this.txtTip) this.txtTip.innerHTML = this.textAt(4);
    this.slideIn(this.txtTip);
    if (this.txtContent) this.txtContent.text = this.textAt(5);
    if (this.btnOpen) this.btnOpen.label = String(this.listAt(8)[0] ?? '');
    // These are the rewards on offer, shown from the question row before anything is sent.
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(this.listAt(6) as never);
    this.armAuto(this.autoChoose);
  }

  /** The configured option is sent as it stands. */
  private autoChoose(): void {
    // A missing or non-numeric entry falls back to option 0, the one the button sends.
    this.choose(Number(this.question?.[9]) || 0);
  }

  private onOpen(): void {
    // The target is read before the selection is sent, so it does not depend on what sending does
    // to the question. An absent value, an empty string and the number 0 mean no jump.
    const jump = this.question?.[10];
    this.choose(0);
    if (jump !== undefined && jump !== null && jump !== '' && jump !== 0) ViewJumpUtil.jump(String(jump));
  }

  private choose(select: number): void {
    if (this.chosen) return;
    this.chosen = true;
    this.sendSelect(select);
  }

  protected override onResult(): void {
    // The window stays for one second after the result before it closes.
    this.closeLater(CLOSE_DELAY);
  }

  protected override tweened(): readonly (Sprite | null)[] {
    return [this.txtTip];
  }
}
