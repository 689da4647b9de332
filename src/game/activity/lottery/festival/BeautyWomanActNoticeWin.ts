/**
 * The spirit-girl notice (type 109): the coming girl's picture, the days left, today's letter and,
 * on the last day, the finish. Once the event's time is over it leads into the spirit-girl
 * feature itself.
 */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { MovieImage } from '../../../../core/component/MovieImage';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { BeautyNoticeState } from './BeautyNoticeState';
import { BeautyWomanActNoticeMgr, EVT_BEAUTY_NOTICE } from './BeautyWomanActNoticeMgr';

/**
 * Draws the notice from two sources: the activity's table gives the final day, and the manager's
 * record gives the current day and whether the letter was received. BeautyNoticeState turns these
 * into what is visible. Opening sets the pictures and the girl once, then refresh runs, and again
 * at each EVT_BEAUTY_NOTICE, so a button press shows its result when a new record arrives.
 */
const SCENE = 17;
const TABLE = 'ty109_jryg';
const COL_DAY = 1;
const TXT_DAYS = 56;
const FEATURE = 'p_spirit_girl';
const GIRL_ART = 'res/spirit_girl_effects/';

/**
 * Unlike a plain Number() this turns NaN and infinite values into 0, so a bad table cell cannot
 * reach positions or day sums.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class BeautyWomanActNoticeWin extends ActivityWinBase {
  imgBg1: Image | null = null;
  imgBg2: Image | null = null;
  lbDays: Label | null = null;
  btnLetter: Button | null = null;
  imgRed: Image | null = null;
  btnFinish: Button | null = null;
  lbTips: Label | null = null;
  btnHow: Button | null = null;
  btnClose: Button | null = null;
  girl: MovieImage | null = null;

  constructor() {
    super(SCENE);
    this.name = 'BeautyWomanActNoticeWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  get mgr(): BeautyWomanActNoticeMgr | null {
    return this.act?.mgr instanceof BeautyWomanActNoticeMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_BEAUTY_NOTICE, this.refresh);
    if (this.btnLetter) this.onC(this.btnLetter, this.openLetter);
    // The assertion on act holds because mgr is read from act: without an activity mgr is null and
    // the call, with its argument, is skipped.
    if (this.btnFinish) this.onC(this.btnFinish, () => this.mgr?.reqBeautifulGirlDisplayFinish(this.act!.actId));
    if (this.btnHow) this.onC(this.btnHow, () => ViewManager.ins.open('BeautyNHowPalyWin'));
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  /** The day rows by day key, in ascending order. */
  private rows(): unknown[][] {
    // A missing table, activity or entry gives an empty list, which refresh reads as final day 0.
    const cfg = ConfigReader.ins();
    const byAct = cfg.has(TABLE) && this.act ? (cfg.get(TABLE, this.act.actId) as unknown) : null;
    if (!byAct || typeof byAct !== 'object') return [];
    // The numeric comparison puts 2 before 10, where the default sort compares text; refresh
    // relies on the last row being the final day.
    return Object.keys(byAct).map(Number).filter(Number.isInteger).sort((a, b) => a - b)
      .map((k) => (byAct as Record<string, unknown>)[String(k)]).filter((r): r is unknown[] => Array.isArray(r));
  }

  override onOpened(): void {
    if (this.imgBg1) this.imgBg1.skin = 'res/act/jryg/image_jryg_bg_01.png';
    if (this.imgBg2) this.imgBg2.skin = 'res/act/jryg/image_jryg_bg_02.png';
    const o = this.mgr?.clientOptions() ?? {};
    // No slash passes, so the name stays inside the GIRL_ART folder; with no usable name the
    // window opens without the girl.
    if (typeof o.effect === 'string' && /^[\w.-]+$/.test(o.effect)) {
      const g = (this.girl ??= new MovieImage());
      // The index is capped at the number of children, since a place beyond the end does not
      // exist.
      if (!g.parent) this.addChildAt(g, Math.min(2, this.numChildren));
      const wave = Array.isArray(o.dynamic_diagram) ? o.dynamic_diagram.map(num) : [];
      // a still picture has no control texture to ask for
      g.needTw = wave.length >= 3;
      g.skin = GIRL_ART + o.effect + '.png';
      const pos = Array.isArray(o.img_position) ? o.img_position : [0, 0];
      // A scale that is missing or 0 becomes 1, which keeps the girl visible.
      g.setParams(num(pos[0]), num(pos[1]), num(o.scale) || 1);
      if (wave.length >= 3) g.setMoveData(wave[0]!, wave[1]!, wave[2]!);
    }
    this.refresh();
  }

  refresh(): void {
    const act = this.act;
    const rec = this.mgr?.record;
    if (!act) return;
    if (act.getRemainTime() <= 0) {
      // The window closes only if the jump succeeds; otherwise it stays open with its last
      // drawing.
      if (ViewJumpUtil.jump(FEATURE)) ViewManager.ins.close(this);
      return;
    }
    const rows = this.rows();
    const finalDay = num(rows[rows.length - 1]?.[COL_DAY]);
    const openDay = rec?.openDay ?? 0;
    const todayRow = rows.find((r) => num(r[COL_DAY]) === openDay);
    // With final day 7, open day 5 and sign 1 this gives two days left, no letter, no finish
    // button, and tips text 57 at y 911.
    const st = BeautyNoticeState.of(finalDay, num(todayRow?.[COL_DAY] ?? openDay), openDay, rec?.sign ?? 0);
    if (this.lbDays) {
      this.lbDays.visible = st.daysLeft !== null;
      if (st.daysLeft !== null) this.lbDays.text = TextTable.UP(TXT_DAYS, st.daysLeft);
    }
    if (this.btnLetter) this.btnLetter.visible = st.letter;
    if (this.imgRed) this.imgRed.visible = st.letter;
    if (this.btnFinish) this.btnFinish.visible = st.finish;
    if (this.lbTips) {
      this.lbTips.visible = st.tips !== null;
      if (st.tips) {
        this.lbTips.text = TextTable.UP(st.tips.text);
        this.lbTips.y = st.tips.y;
      }
    }
  }

  private openLetter(): void {
    const m = this.mgr;
    // Sends no request itself: the opened window receives the manager and the day.
    if (m) ViewManager.ins.open('BeautyWomanBookWin', 0, { isAct: true, mgr: m, openDay: m.record?.openDay ?? 0 });
  }
}
