/** The strongest battle of the city war, shown while no round runs: the podium of families and the worship. */
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { ActivityRecord } from '../../activity/framework/ActivityRecord';
import { HuntingCC } from '../hunting/HuntingCC';
import { HTUtil } from '../../login/HTUtil';
import { Ui3DScence, type AttireRecord } from '../../scene/Ui3DScence';
import { MHSHCC } from './MHSHCC';
import { MHSHWilde } from './MHSHWilde';

/**
 * Shows the three leading families, the figure of the first one's player, a countdown to the
 * activity's end and the worship button. Building the view binds the listeners, asks for the
 * worship data and starts a one-second timer; the answer arrives as an event and fills the podium
 * and the figure. The family ids kept from that answer are what a click on a podium picture looks
 * up. The timer has to be cleared when the view goes.
 */
const SCENE = 1235;
const EVT_WORSHIP = 767;
const FIGURE_CAMERA_SCALE = 1.6;
/** `wilderness_constant` column: the title over the strongest player. */
const CONF_TITLE = 8;
const EVT_ACT = 771;
const TXT_EMPTY_PLACE = 79;
const TXT_TIME = 2284;
const TXT_NO_WORSHIP = 2283;
const EMBLEM = 'ui/hunting/image_lyt_tb';
const GREEN = '#17ea43';
const DIGITS = /^\d+$/;

export interface MHSHWorshipFamily {
  familyIdx?: number;
  familyIcon?: number | string;
  familyName?: string;
  show?: { charName?: string; attire?: unknown; charType?: number };
}

/** A family emblem's path; only a plain number may name the picture. */
export function emblemOf(icon: unknown): string {
  // Icon 12 gives ui/hunting/image_lyt_tb12.png; a missing icon, or text with anything but digits
  // in it, gives an empty path.
  const s = String(icon ?? '');
  return DIGITS.test(s) ? `${EMBLEM}${s}.png` : '';
}

export class MHSHTopFightView extends CView {
  txtName: Label | null = null;
  txtGetTime: { text: string } | null = null;
  btnMobai: Button | null = null;
  img_red: Image | null = null;
  /**
   * Slots 1 to 3 match the numbers in the node names, and slot 0 stays 0. A 0 in a slot means that
   * place has no family to look up.
   */
  private readonly families: number[] = [0, 0, 0, 0];
  private figure: Ui3DScence | null = null;
  private readonly cc = MHSHCC.ins();

  constructor(readonly act: ActivityRecord) {
    super(SCENE);
    this.name = 'MHSHTopFightView';
  }

  private node<T>(name: string): T | null {
    // Reads a scene node by a name built at run time, such as btnPic2. Numbered nodes are not
    // declared as fields, hence the cast; an absent one gives null, which callers must check.
    return ((this as unknown as Record<string, T | null>)[name]) ?? null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnMobai) this.onC(this.btnMobai, this.onMobai);
    for (let i = 1; i <= 3; i++) {
      const b = this.node<Button>('btnPic' + i);
      if (b) this.onC(b, this.onPic, [i]);
    }
    // The listener is in place before reqMobaiInfo below, so the answer cannot come unheard.
    this.onM(EVT_WORSHIP, this.onWorship);
    this.onM(EVT_ACT, this.showRed);
    this.cc.reqMobaiInfo();
    this.showRed();
    // Draws the countdown at once; the loop's first call comes only after a second.
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  private get usable(): boolean {
    return !this.act.isEnd;
  }

  private showRed(): void {
    if (this.img_red) this.img_red.visible = (Number(MHSHWilde.infoOf(this.act)?.mobai) || 0) > 0;
  }

  onWorship(rec: { list?: MHSHWorshipFamily[] } | null | undefined): void {
    const list = Array.isArray(rec?.list) ? rec.list : [];
    for (let i = 1; i <= 3; i++) {
      const f = list[i - 1];
      const emblem = this.node<Image>('imgTuan' + i);
      const name = this.node<Label>('txtLietuan' + i);
      const pic = this.node<Button>('btnPic' + i);
      // Written for empty places too, so an id from an earlier answer cannot linger behind a
      // hidden picture.
      this.families[i] = Number(f?.familyIdx) || 0;
      if (emblem) emblem.skin = f ? emblemOf(f.familyIcon) : '';
      if (name) name.text = f ? String(f.familyName ?? '') : TextTable.UP(TXT_EMPTY_PLACE);
      if (pic) pic.visible = !!f;
    }
    const show = list[0]?.show;
    // Reported whenever the first place has no figure data, which includes an empty list.
    if (!show) HTUtil.reportBugLog('蛮荒山海膜拜数据没有形象');
    if (this.txtName) this.txtName.text = show ? String(show.charName ?? '') : '';
    this.showFigure(show);
  }

  /** The strongest player's figure, standing in its box with the city war's title over it. */
  private showFigure(show: MHSHWorshipFamily['show']): void {
    const box = this.node<Sprite>('spriteRoleShow');
    if (!box) return;
    if (!show?.attire) {
      // The figure is only hidden, so that a later answer with an attire can reuse the same object
      // instead of building another scene.
      if (this.figure) this.figure.visible = false;
      return;
    }
    let fig = this.figure;
    if (!fig) {
      fig = this.figure = new Ui3DScence(FIGURE_CAMERA_SCALE);
      fig.setTouchEnable(false);
      box.addChild(fig);
    }
    fig.visible = true;
    fig.setDataByattire(show.attire as AttireRecord, 'UiShow', Number(show.charType) || 1, false);
    fig.setTitle(Number(this.cc.wildeConf?.[CONF_TITLE]) || 0);
  }

  private tick(): void {
    // The end time is in seconds and the server clock in milliseconds, hence the division. With
    // 3725 seconds left the label reads 01:02:05; hours do not roll over into days, so 90000
    // seconds read 25:00:00, and a time already past stays at 00:00:00.
    const left = Math.max(0, Math.floor((Number(this.act.data?.endTime) || 0) - ServerClock.ins().nowServerTime / 1000));
    const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
    if (this.txtGetTime) this.txtGetTime.text = TextTable.UP(TXT_TIME, `<font color='${GREEN}'>${two(left / 3600)}:${two((left % 3600) / 60)}:${two(left % 60)}</font>`);
  }

  private onMobai(): void {
    if (!this.usable) return;
    // With no worship left the player gets a tip and no request is sent.
    if ((Number(MHSHWilde.infoOf(this.act)?.mobai) || 0) <= 0) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_WORSHIP));
      return;
    }
    this.cc.reqMobai();
  }

  private onPic(i: number): void {
    const id = this.families[i];
    if (id) HuntingCC.ins().reqCrossFamilyPhotoLookTow(id);
  }

  protected override onDestroy(): void {
    // The loop is registered under this view and this method, so the same pair must be given to
    // stop it; otherwise tick would go on running for a destroyed view.
    Engine.timer.clear(this, this.tick);
    super.onDestroy();
  }
}
