/**
 * The picture panel of the drop activities (types 60, 67, 95): a configured picture, configured
 * buttons that jump elsewhere and, when the activity asks for it, the time left, after which the
 * activity's window closes. Everything comes from the options of its `activity_icon` row.
 */
import { Engine } from '../../../../engine/Engine';
import { Image } from '../../../../engine/ui/Image';
import { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { BgView } from '../../../../core/component/BgView';
import { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';

const W = 720;
const H = 1110;
const DIR = 'res/act/play_cehua/';
const BTN_SKIN = 'ui/commonui/btn_ty_dan2.png';
const COL_OPTIONS = 14;
const TXT_LEFT = 48;
const TXT_ENDED = 28;
const TIME_X = 56;
const TIME_Y = 1032;
const TIME_W = 604;
const TIME_H = 28;

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** The options record of column 14 (a JSON text is read); anything else is an empty record. */
export function dropOptions(cfg: readonly unknown[]): Record<string, unknown> {
  let v = cfg[COL_OPTIONS];
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      v = null;
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export class BeatupDropPanel extends ActivityPanelBase {
  imgBg: Image | null = null;
  txtTime: MyHTMLElement | null = null;
  readonly buttons: CButtonRP[] = [];
  private closing = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.name = 'BeatupDropPanel';
    this.size(W, H);
    this.build();
  }

  private build(): void {
    const o = dropOptions(this.act.cfg);
    const bg = new BgView();
    bg.size(W, H);
    this.addChild(bg);
    const pic = new Image(typeof o.img_bg === 'string' && o.img_bg ? DIR + o.img_bg : '');
    pic.name = 'imgBg';
    pic.pos(45, 65);
    this.addChild((this.imgBg = pic));
    const labels = Array.isArray(o.btn_desc) ? o.btn_desc : [];
    const places = Array.isArray(o.btn_pos) ? o.btn_pos : [];
    const jumps = Array.isArray(o.jump) ? o.jump : [];
    labels.forEach((label, i) => {
      const btn = new CButtonRP(BTN_SKIN, String(label ?? ''));
      btn.name = 'btn' + i;
      // one picture for every state
      btn.stateNum = 1;
      btn.labelSize = 32;
      btn.labelColors = '#ffffff';
      btn.labelStroke = 4;
      btn.labelStrokeColor = '#6b3a10';
      btn.anchorX = btn.anchorY = 0.5;
      const p = Array.isArray(places[i]) ? (places[i] as unknown[]) : [];
      btn.pos(num(p[0]), num(p[1]));
      const jump = jumps[i];
      // a button without its jump is left doing nothing
      this.onC(btn, () => {
        if (typeof jump === 'string' && jump) ViewJumpUtil.jump(jump);
      });
      this.addChild(btn);
      this.buttons.push(btn);
    });
    if (o.need_time) {
      const t = (this.txtTime = new MyHTMLElement());
      t.name = 'txtTime';
      t.width = TIME_W;
      t.height = TIME_H;
      t.fontSize = 28;
      t.color = '#ffffff';
      t.align = 'center';
      t.pos(TIME_X, o.time_y === undefined || o.time_y === null ? TIME_Y : num(o.time_y));
      this.addChild(t);
    }
  }

  override addEvents(): void {
    if (this.txtTime) Engine.timer.loop(1000, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    if (this.txtTime) this.tick();
  }

  /** One second of the countdown; once the time is past, the tip and, a frame later, the window closes. */
  tick(): void {
    const left = this.act.getRemainTime();
    if (left >= 0) {
      if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_LEFT, TimeFormat.formatTime(left, 4));
      return;
    }
    Engine.timer.clear(this, this.tick);
    if (this.closing) return;
    this.closing = true;
    TipsFacade.showTips(TextTable.UP(TXT_ENDED));
    const key = this.act.sysKey;
    Engine.timer.frameOnce(1, this, () => ActivityManager.ins().closeWin(key));
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
  }
}
