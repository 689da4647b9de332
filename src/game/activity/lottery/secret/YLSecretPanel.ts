/**
 * The spirit secret boxes' tab panel (type 127): the round's companion with its model, and the
 * round's chain of boxes at their configured places. A round change brings the new companion.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { CommonUtil } from '../../../../core/CommonUtil';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { CAnimation } from '../../../../core/component/CAnimation';
import { YuLingModel } from '../../../companion/YuLingModel';
import { tableRow } from '../../../fight/tableRow';
import { Ui3DScence } from '../../../scene/Ui3DScence';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { YLSecretBoxItem } from './YLSecretBoxItem';
import { EVT_SECRET_ITEM, YLSecretMgr } from './YLSecretMgr';

const SCENE = 191;
const ART = 'res/act/ghost_secret/';
/**
 * Column of a box's row that holds its [x, y] place inside boxCells.
 */
const COL_POS = 6;
const TXT_LEFT = 323;

/**
 * Reads a config value as a finite number. Missing values, text that is no number, NaN and
 * Infinity all become 0, so no position or scale is ever set to NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Lets a config string into an art path only if it consists of letters, digits, underscores and
 * hyphens. A slash, a dot or a non-string gives '', which the callers read as "keep the current
 * skin".
 */
const safe = (v: unknown) => (typeof v === 'string' && /^[\w-]+$/.test(v) ? v : '');

export class YLSecretPanel extends ActivityPanelBase {
  imgBg: Image | null = null;
  imgModelBg: Image | null = null;
  imgQuality: Image | null = null;
  lbName: Label | null = null;
  boxModel: Box | null = null;
  boxCells: Box | null = null;
  lbTime: MyHTMLElement | null = null;
  /**
   * Cell i shows box i of the chain. Cells are created on first need, then kept and reused by
   * later refreshes.
   */
  readonly cells: YLSecretBoxItem[] = [];
  model: Ui3DScence | null = null;
  private qualityAni: CAnimation | null = null;
  /**
   * Makes the first refresh draw the companion even when the manager reports no round change.
   */
  private shownOnce = false;

  constructor(act: unknown) {
    // The cast lets any value through to the base class. A wrong one is only logged and
    // construction goes on, so the code below checks act again before using it.
    super(act as ActivityRecord, SCENE);
    if (!(act instanceof ActivityRecord)) console.error('系统活动不存在：' + String(act));
  }

  get mgr(): YLSecretMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof YLSecretMgr ? this.act.mgr : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    const o = this.mgr?.clientOptions() ?? {};
    if (this.imgBg && safe(o.bg)) this.imgBg.skin = ART + safe(o.bg) + '.jpg';
    if (this.imgModelBg && safe(o.model_bg)) this.imgModelBg.skin = ART + safe(o.model_bg) + '.png';
  }

  override addEvents(): void {
    // Both events lead to the same full refresh, which can be repeated at will: it reuses the
    // cells and redraws the companion only when that is due.
    this.onM(EVT_ACT_CHANGE, this.refresh);
    this.onM(EVT_SECRET_ITEM, this.refresh);
    Engine.timer.loop(1000, this, this.tick);
    // Fills the time label at once instead of a second later. It must come after the loop is
    // registered: if the time is already up, tick clears the loop, and a loop added afterwards
    // would keep running.
    this.tick();
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(..._args: unknown[]): void {
    this.refresh();
  }

  refresh(): void {
    const m = this.mgr;
    if (!m) return;
    const boxes = m.boxes();
    // With no boxes yet, shownOnce stays false, so the companion is still drawn by the first
    // refresh that has some.
    if (!boxes.length) return;
    // The round flag is used up here. Left set, it would make every later refresh load the model
    // and restart its animation.
    if (!this.shownOnce || m.isChangeR) {
      this.shownOnce = true;
      m.isChangeR = false;
      this.showCompanion(m);
    }
    // Hide all cells first, then show those in use. If five cells exist and the new chain has
    // three boxes, cells 3 and 4 stay hidden.
    for (const c of this.cells) c.visible = false;
    boxes.forEach((b, i) => {
      let c = this.cells[i];
      if (!c) {
        c = this.cells[i] = new YLSecretBoxItem();
        (this.boxCells ?? this).addChild(c);
      }
      const pos = Array.isArray(b.row[COL_POS]) ? (b.row[COL_POS] as unknown[]).map(num) : [0, 0];
      c.pos(pos[0] ?? 0, pos[1] ?? 0);
      c.visible = true;
      // The manager counts boxes from 1, the array from 0. The object is new on each refresh, so
      // the cell gets the current available and got states.
      c.dataSource = { row: b.row, available: m.isAvailable(i + 1), got: m.isGot(i + 1), mgr: m };
    });
  }

  private showCompanion(m: YLSecretMgr): void {
    const o = m.clientOptions();
    // These options hold arrays with one entry per round: round 1 reads index 0. A missing array
    // or entry gives undefined, which num turns into 0.
    const at = (k: string) => (Array.isArray(o[k]) ? (o[k] as unknown[])[m.round - 1] : undefined);
    const fashionId = num(at('ghost_id'));
    const row = tableRow('ghost_fashion', fashionId);
    const quality = num(row?.[5]);
    if (this.imgQuality) {
      this.imgQuality.skin = quality > 0 ? 'ui/commonitem/image_ty_sss' + quality + '.png' : '';
      // Qualities 8 to 10 get the extra effect. The stored animation is handed in with each call
      // and replaced by the one that comes back.
      if (quality >= 8 && quality <= 10) this.qualityAni = CAnimation.setUREffect(this.imgQuality, quality, this.qualityAni, 0, 0);
    }
    if (this.lbName) this.lbName.text = row ? CommonUtil.getModelName(num(row[2])) : '';
    const box = this.boxModel;
    if (!box || !row) return;
    // One model view serves all rounds. It is created on the first companion, attached once, and
    // afterwards only given new data.
    const model = (this.model ??= new Ui3DScence());
    if (!model.parent) {
      box.addChild(model);
      // the player turns the companion by a sideways drag
      model.setTouchEnable(true);
    }
    model.pos(box.width / 2, num(at('ghost_y')));
    // A missing or zero scale falls back to 1, as a scale of 0 would make the model vanish.
    model.setScale(num(at('ghost_battle')) || 1);
    model.setData(YuLingModel.ins().getFashionModelId(fashionId) as never, '');
    model.playAniWithCall('Show', Handler.create(this, () => model.setNextAniName('UiShow')));
  }

  private tick(): void {
    const act = this.act instanceof ActivityRecord ? this.act : null;
    if (!act) return;
    // An object rather than a string, so that showTimeLeft can write the remaining time into it.
    const l = { text: '' };
    if (this.showTimeLeft(act, l, false)) {
      if (this.lbTime) this.lbTime.innerHTML = StringUtil.substitute("${0}<font color='#17ea43'>${1}</font>", TextTable.UP(TXT_LEFT), l.text);
      return;
    }
    // Stop the loop first so that closing is requested once. The close itself waits a frame
    // because tick also runs straight from addEvents, while the panel is still being set up.
    Engine.timer.clear(this, this.tick);
    Engine.timer.frameOnce(1, this, () => ActivityManager.ins().closeWin(act.sysKey));
  }

  protected override onDestroy(): void {
    // Also drops a pending one-frame close. That one was registered with its own function, so
    // clearing tick would not remove it.
    Engine.timer.clearAll(this);
    this.model?.destroy();
    this.model = null;
    super.onDestroy();
  }
}
