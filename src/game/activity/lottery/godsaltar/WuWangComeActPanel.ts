/**
 * The martial king comes publicity (type 91): a companion appearance shown with its model, name,
 * quality, element, skills and power, and a row of jumps to where it can be won.
 */
import { Engine } from '../../../../engine/Engine';
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { CommonUtil } from '../../../../core/CommonUtil';
import { CAnimation } from '../../../../core/component/CAnimation';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ViewManager } from '../../../../core/component/ViewManager';
import { YuLingModel } from '../../../companion/YuLingModel';
import { SkillUtil } from '../../../fight/SkillUtil';
import { tableRow } from '../../../fight/tableRow';
import { Ui3DScence } from '../../../scene/Ui3DScence';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { AltarPanelBase } from './AltarPanelBase';
import { WuWangComeJumpItem } from './WuWangComeJumpItem';

const SCENE = 189;
const COL_OPTIONS = 14;
const TABLE = 'ty_91_wwjl_publicize';
const ART = 'res/act/king_come/';
const PER_ROW = 4;
const JUMP_W = 117;
const JUMP_GAP = 25;
const COL_MODEL_NAME = 2;
const COL_QUALITY = 5;
const COL_ELEMENT = 17;
const COL_MAIN_SKILL = 22;
const COL_SKILLS = 24;
const COL_UNIQUE = 36;
const SKILL_KIND = 1;
const UNIQUE_KIND = 4;
const UNIQUE_POS = 100;

/**
 * Reads a loosely typed cell as a number: "7" gives 7, while undefined, text such as "x" and
 * infinity give 0, so 0 doubles as "nothing set" below.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Lets a configured name into a resource path when it consists of letters, digits, underscores and
 * hyphens. Anything else, such as "a/b", an empty string or a number, becomes '', which callers
 * take as no picture.
 */
const safe = (v: unknown) => (typeof v === 'string' && /^[\w-]+$/.test(v) ? v : '');

export class WuWangComeActPanel extends AltarPanelBase {
  imgBg: Image | null = null;
  imgTitle: Image | null = null;
  lbName: Label | null = null;
  imgQuality: Image | null = null;
  imgEle: Image | null = null;
  imgEle1: Image | null = null;
  lbEleLv: Label | null = null;
  boxModel: Box | null = null;
  imgMainSkill: Image | null = null;
  imgSkill1: Image | null = null;
  imgSkill2: Image | null = null;
  imgSkill3: Image | null = null;
  imgSkill4: Image | null = null;
  imgUnique: Image | null = null;
  lbUnique: Label | null = null;
  lbPower: Label | null = null;
  btnShow: CButtonRP | null = null;
  jumpList: List | null = null;
  model: Ui3DScence | null = null;
  /**
   * Handed back to setUREffect when the panel is opened again, so the previous effect is known to
   * that call.
   */
  private qualityAni: CAnimation | null = null;

  constructor(act: unknown) {
    super(act, SCENE);
  }

  private get actId(): number {
    return this.act instanceof ActivityRecord ? this.act.actId : 0;
  }

  /** The options of the record's `activity_icon` row: the publicity keeps no manager to read them. */
  private options(): Record<string, unknown> {
    if (!(this.act instanceof ActivityRecord)) return {};
    // A record that does have a manager answers through it; otherwise column 14 is decoded here,
    // whether it holds an object or JSON text.
    if (this.act.mgr) return this.act.mgr.clientOptions();
    let v: unknown = this.act.cfg[COL_OPTIONS];
    if (typeof v === 'string') {
      try {
        v = JSON.parse(v);
      } catch {
        // Unparsable text counts as no options and ends as {} below.
        v = null;
      }
    }
    // Arrays also have typeof 'object', so they are ruled out by name. Callers can then read any
    // key of the result without a null check.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    const btns = Array.isArray(this.options().btn) ? (this.options().btn as unknown[]) : [];
    if (this.jumpList) {
      this.jumpList.itemRender = WuWangComeJumpItem;
      // The columns stop at four but the array keeps every button. Two buttons give 117 * 2 + 25 =
      // 259; five give 543 + 50 = 593. With none, the width is 0 and repeatX still stays at 1.
      const n = Math.min(btns.length, PER_ROW);
      this.jumpList.repeatX = Math.max(1, n);
      this.jumpList.width = JUMP_W * n + JUMP_GAP * Math.max(0, n - 1) + (btns.length > PER_ROW ? 50 : 0);
      this.jumpList.array = btns;
    }
    // The id is read once, when the children are created, and the click handlers below keep that
    // value. The main skill for btnShow is looked up again at the click.
    const fashion = this.fashionId();
    if (this.btnShow) this.onC(this.btnShow, () => ViewManager.ins.open('ModelSkillShowWin', fashion, num(this.fashion()?.[COL_MAIN_SKILL])));
    // Position 0 is the main skill, 1 to 4 are the small icons in order, and the unique skill goes
    // with its own kind and position 100. Absent images are skipped.
    const skill = (img: Image | null, kind: number, pos: number) => img && this.onC(img, () => ViewManager.ins.open('YuLingFashionSkillWin', kind, pos, fashion));
    skill(this.imgMainSkill, SKILL_KIND, 0);
    [this.imgSkill1, this.imgSkill2, this.imgSkill3, this.imgSkill4].forEach((img, i) => skill(img, SKILL_KIND, i + 1));
    skill(this.imgUnique, UNIQUE_KIND, UNIQUE_POS);
  }

  /**
   * Column 1 of the publicity row is the key into ghost_fashion; a missing row gives 0.
   */
  private fashionId(): number {
    return num(tableRow(TABLE, this.actId)?.[1]);
  }

  private fashion(): readonly unknown[] | null {
    return tableRow('ghost_fashion', this.fashionId());
  }

  /**
   * The artwork depends on the options alone, so it is set before the table rows are checked. If
   * either row is missing, the method stops there and leaves name, skills, power and model
   * untouched.
   */
  override onOpened(..._args: unknown[]): void {
    const pic = safe(this.options().king_pic);
    if (this.imgBg && pic) this.imgBg.skin = `${ART}${pic}/image_wwjl_di_01.jpg`;
    if (this.imgTitle && pic) this.imgTitle.skin = `${ART}${pic}/image_wwjl_zi_01.png`;
    const pub = tableRow(TABLE, this.actId);
    const row = this.fashion();
    if (!pub || !row) return;
    const id = this.fashionId();
    if (this.lbName) this.lbName.text = CommonUtil.getModelName(num(row[COL_MODEL_NAME]));
    const q = num(row[COL_QUALITY]);
    if (this.imgQuality) {
      this.imgQuality.skin = `ui/commonitem/image_ty_sss${q}.png`;
      // Qualities from 8 upwards get an animated effect on top of the picture; quality 7 shows
      // image_ty_sss7.png alone.
      if (q >= 8) this.qualityAni = CAnimation.setUREffect(this.imgQuality, q, this.qualityAni, 126, 245);
    }
    const ele = num(row[COL_ELEMENT]);
    if (this.imgEle) this.imgEle.skin = `ui/yuling/image_yl_ele${ele}.png`;
    // The 1 belongs to the file name and the element follows it: element 3 gives
    // image_yl_ele13.png here and image_yl_ele3.png above.
    if (this.imgEle1) this.imgEle1.skin = `ui/yuling/image_yl_ele1${ele}.png`;
    if (this.lbEleLv) this.lbEleLv.text = String(num(pub[3]));
    // Id 0 means no skill: the image is hidden and its old skin is left alone. The last argument
    // of getSkillInfo is true for the unique image and false for the others.
    const icon = (img: Image | null, skillId: number) => {
      if (!img) return;
      img.visible = skillId > 0;
      if (skillId) img.skin = SkillUtil.getSkillInfo(skillId, 1, img === this.imgUnique).icon;
    };
    icon(this.imgMainSkill, num(row[COL_MAIN_SKILL]));
    // A list shorter than four leaves the remaining icons hidden, through the 0 used for a missing
    // entry.
    const four = Array.isArray(row[COL_SKILLS]) ? (row[COL_SKILLS] as unknown[]).map(num) : [];
    [this.imgSkill1, this.imgSkill2, this.imgSkill3, this.imgSkill4].forEach((img, i) => icon(img, four[i] ?? 0));
    const unique = Array.isArray(row[COL_UNIQUE]) ? num((row[COL_UNIQUE] as unknown[])[0]) : 0;
    icon(this.imgUnique, unique);
    if (this.lbUnique) this.lbUnique.text = unique ? SkillUtil.getBuffDesc(unique) : '';
    const model = YuLingModel.ins();
    // Star 0 is raised to 1, so the power shown is that of at least a one-star companion.
    if (this.lbPower) this.lbPower.text = String(model.getFashionPower(id, Math.max(1, model.getFashionStar(id))));
    const box = this.boxModel;
    if (box) {
      // The 3D scene is made on the first open and reused later; the parent check keeps it from
      // being added twice. It stands at the middle of the box's bottom edge.
      const m = (this.model ??= new Ui3DScence());
      if (!m.parent) box.addChild(m);
      m.pos(box.width / 2, box.height);
      // A missing or zero scale falls back to 1, since 0 would make the model vanish; 0.8 is used
      // as given.
      m.setScale(num(pub[2]) || 1);
      m.setData(num(model.getFashionModelId(id)) as never, 'UiShow');
    }
  }

  /**
   * The scene is destroyed and its field cleared before the base class tears down the rest.
   */
  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    this.model?.destroy();
    this.model = null;
    super.onDestroy();
  }
}
