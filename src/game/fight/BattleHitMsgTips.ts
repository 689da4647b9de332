/** The kill-streak banner of sect battles: attacker, target, the streak picture and count, shown for two seconds. */
import { Engine } from '../../engine/Engine';
import type { Box } from '../../engine/ui/Box';
import type { FontClip } from '../../engine/ui/FontClip';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import { ItemRender } from '../../core/ItemRender';
import { Logger } from '../../core/Logger';
import { TextTable } from '../../core/TextTable';
import { ModelResUtil } from '../scene/ModelResUtil';

const SCENE = 394;
export const EV_KILL_MSG = 477;
const SHOW_MS = 2000;
const TEXT_COUNT = 842;
/**
 * The one kill type whose count is drawn with the digit font.
 */
const KIND_DIGITS = 2;
/**
 * An exclusive bound: type 3 itself shows no count text, type 4 is the first that does.
 */
const KIND_COUNT_TEXT = 3;

export interface KillRecord {
  atkHead: number;
  atkFrame: number;
  atkCharType: number;
  atkName: string;
  tarHead: number;
  tarFrame: number;
  tarCharType: number;
  tarName: string;
  killType: number;
  killNum: number;
}

export class BattleHitMsgTips extends ItemRender {
  boxMsg: Box | null = null;
  imgAtkHead: Image | null = null;
  imgAtkFrame: Image | null = null;
  txtAtkName: Label | null = null;
  imgTarHead: Image | null = null;
  imgTarFrame: Image | null = null;
  txtTarName: Label | null = null;
  imgMsg: Image | null = null;
  txtCount: Label | null = null;
  fcNum: FontClip | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    this.onM(EV_KILL_MSG, this.onKill);
  }

  /**
   * Handles one kill: shows the banner, restarts its hide timer, fills both players, clears the
   * digits and then sets the streak by the table row. A record that arrives before the scene's
   * children are built is dropped, not queued.
   */
  private onKill(rec: KillRecord): void {
    if (!this.isChildrenCreated() || !rec) return;
    if (this.boxMsg) this.boxMsg.visible = true;
    // The timer keeps one entry per caller and method, so a new kill replaces the pending hide,
    // and a run of kills keeps the banner up until two seconds after the last one.
    Engine.timer.once(SHOW_MS, this, this.hideMsg);
    if (this.imgAtkHead) this.imgAtkHead.skin = ModelResUtil.getheadSkin(rec.atkHead, rec.atkCharType);
    if (this.imgAtkFrame) this.imgAtkFrame.skin = ModelResUtil.getheadFrameSkin(rec.atkFrame);
    if (this.imgTarHead) this.imgTarHead.skin = ModelResUtil.getheadSkin(rec.tarHead, rec.tarCharType);
    if (this.imgTarFrame) this.imgTarFrame.skin = ModelResUtil.getheadFrameSkin(rec.tarFrame);
    if (this.txtAtkName) this.txtAtkName.text = rec.atkName ?? '';
    if (this.txtTarName) this.txtTarName.text = rec.tarName ?? '';
    if (this.fcNum) {
      // Cleared before the table lookup, since only kill type 2 fills the digits again; without
      // this a count from an earlier kill would stay beside the next streak, also when the lookup
      // fails and returns early.
      this.fcNum.value = '';
      this.fcNum.visible = false;
    }
    const row = ConfigReader.ins().get('moba_battlefield', rec.killType) as unknown[] | null | undefined;
    if (!row) {
      Logger.error('MobaBattlefield 表没有id:', rec.killType);
      return;
    }
    // Column 1 of the row is the picture's file name: a row [2, 'double'] gives
    // ui/battlemsg/double.png.
    if (this.imgMsg) this.imgMsg.skin = 'ui/battlemsg/' + row[1] + '.png';
    // With the text '${0}连杀', type 4 and a count of 5 read '5连杀'; types up to 3 blank the label,
    // which also removes an earlier kill's text.
    if (this.txtCount) this.txtCount.text = rec.killType > KIND_COUNT_TEXT ? TextTable.UP(TEXT_COUNT, rec.killNum) : '';
    if (rec.killType === KIND_DIGITS && this.fcNum) {
      this.fcNum.visible = true;
      this.fcNum.value = String(rec.killNum);
    }
  }

  private hideMsg(): void {
    if (this.boxMsg) this.boxMsg.visible = false;
  }

  /**
   * Drops a hide that is still pending, so the timer does not call into a destroyed banner.
   */
  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
  }
}
