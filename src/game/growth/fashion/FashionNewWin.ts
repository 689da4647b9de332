/**
 * The pop-up that announces a newly gained look: its name, its power and the look itself, a
 * model or a floating ball. A touch anywhere closes it once its mask takes touches.
 */
import { TimeLine } from '../../../engine/tween/TimeLine';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { FormulaUtil, type AttrList } from '../../../core/FormulaUtil';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { PowerView } from '../../../core/component/PowerView';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { ViewManager } from '../../../core/component/ViewManager';
import { SoundTriggerMgr } from '../../../core/sound/SoundTriggerMgr';
import { YuLingModel } from '../../companion/YuLingModel';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { MagicModel } from '../MagicModel';
import { SixStarCC } from '../SixStarCC';
import { FashionCC, type FashionNewNotice } from './FashionCC';
import { FashionUtil, type FashionRow } from './FashionUtil';

const SCENE = 512;
const SOUND_NEW_LOOK = 31;
/**
 * Handed to the mask in the constructor, so a touch in the first 500 ms of the pop-up does not
 * close it.
 */
const MASK_TOUCH_DELAY = 500;
const TITLE_PREFIX = 'res/new_fashion/image_wxsz_';
const MODEL_COL_NAME = 5;
const BALL_FACTOR = 1.5;
const BALL_X = 60;
const BALL_Y = 80;
const FLOAT = 30;
const FLOAT_MS = 1500;
const RAISED = 50;
const MOD_WING = 2;
const MOD_COMPANION = 4;
const MOD_CIRCLE = 6;
const MOD_DRAGON = 8;
const MOD_MAGIC = 9;
const MOD_BOY = 14;
const DRAGON_Y = -100;
const MOD_BUDDHA = 16;
/**
 * Modules whose skins are shown as a ball animation; `lookOf` fills `ball` for them and leaves
 * `model` at 0.
 */
const FABALLS = new Set([12, 13]);
/** How far each module's model stands above the box's foot. */
const MODEL_OFFSET: Readonly<Record<number, number>> = { 2: -40, 5: -120, 6: -100 };

type Row = readonly unknown[];
/**
 * Missing and non-numeric cells read as 0, which the branches below treat as "none".
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * Entries that are not arrays are dropped, so the attribute sum meets only pairs.
 */
const list = (v: unknown): AttrList => (Array.isArray(v) ? (v.filter(Array.isArray) as AttrList) : []);

/**
 * Asks `has` before `get`, so a table that is not loaded gives null like a missing row. Callers
 * can then read columns with `?.` alone.
 */
function row(table: string, id: unknown): Row | null {
  const cfg = ConfigReader.ins();
  const r = cfg.has(table) ? (cfg.get(table, num(id)) as unknown) : null;
  return Array.isArray(r) ? r : null;
}

/**
 * Takes either a text id or a literal. 0, null and undefined give '', and a value the text table
 * does not know is shown as it is.
 */
function text(v: unknown): string {
  return v === undefined || v === null || v === 0 ? '' : TextTable.getText(v) ?? String(v);
}

/** What the pop-up shows of a notice. */
export interface NewLook {
  name: string;
  power: number;
  /** A model id or an avatar record; 0 for none. */
  model: number | Record<string, unknown>;
  /** The model's scale factor. */
  factor: number;
  /** A ball's frame animation, '' for none. */
  ball: string;
  /** A skeleton animation, '' for none. */
  skeleton: string;
  /** A floating picture, '' for none. */
  picture: string;
}

/**
 * The work is split over two moments. `onOpened` keeps the notice and calls `build`, which turns
 * it into a `NewLook` and creates the matching view; `onOpenActionEnd` then places and reveals the
 * 3D model. A ball, picture or skeleton does not wait for that second step.
 */
export class FashionNewWin extends CBaseWin {
  imgBg: Image | null = null;
  imgTitle: Image | null = null;
  txtName: Label | null = null;
  power: PowerView | null = null;
  boxModel: Box | null = null;
  imgItem: Image | null = null;
  notice: FashionNewNotice | null = null;
  /**
   * Also the mark that the content has been built: `onOpened` builds only while this is null.
   */
  look: NewLook | null = null;
  model: Ui3DScence | null = null;
  ball: CAnimation | null = null;
  skeleton: SkeletonPlayer | null = null;
  /**
   * Worked out in `build` but applied in `onOpenActionEnd`, when the model gets its final height.
   */
  private offset = 0;
  /**
   * One field is enough, since `lookOf` fills either a ball or a picture, never both, and only
   * these two float.
   */
  private floating: TimeLine | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
    this.$maskDelayTouch = MASK_TOUCH_DELAY;
    this.name = 'FashionNewWin';
  }

  override addEvents(): void {
    if (this.imgBg) this.onC(this.imgBg, this.onTouch);
  }

  override onOpened(notice?: unknown): void {
    // Played on every call, even when a later notice finds the content already built.
    SoundTriggerMgr.ins().playOneSound(SOUND_NEW_LOOK);
    this.notice = (notice ?? null) as FashionNewNotice | null;
    // the content is built once; a later notice while open only replaces the kept one
    if (!this.look) this.build();
  }

  private onTouch(): void {
    ViewManager.ins.close(this);
  }

  /** The look of a notice by its module. */
  static lookOf(n: FashionNewNotice | null): NewLook {
    // These defaults are also the answer for no notice and for a module without a branch below:
    // empty name, power 0 and nothing to display.
    const out: NewLook = { name: '', power: 0, model: 0, factor: 1, ball: '', skeleton: '', picture: '' };
    if (!n) return out;
    const mod = num(n.mod);
    const type = num(n.type);
    // Modules listed in `skinCNames` are settled in this block and return at its end, so the
    // module branches further down serve only modules that are not listed.
    if (FashionUtil.skinCNames[mod]) {
      // `kind` decides what `type` means: above 0 it is the key of a step row, otherwise it is a
      // skin id.
      if (num(n.kind) > 0) {
        const step = FashionUtil.getStepConf(mod, type);
        out.model = num(step?.[1]);
        out.name = FashionNewWin.modelName(out.model);
        out.power = num(step?.[2]);
      } else if (type > 0) {
        const skin = FashionUtil.getSkinConf(mod, type);
        if (FABALLS.has(mod)) {
          out.name = text(skin?.[8]);
          out.ball = String(skin?.[2] ?? '');
          // A skin with 2 in column 9 gives 1.5 * 2 = 3; an empty or zero cell counts as 1, so the
          // ball never shrinks to nothing.
          out.factor = BALL_FACTOR * (num(skin?.[9]) || 1);
        } else {
          out.model = num(FashionUtil.getSkinModelId(mod, skin));
          out.name = FashionNewWin.modelName(out.model);
        }
        // A new skin is rated at level 1, hence the fixed last argument.
        out.power = AttrUtil.getFightByAttrs(FashionUtil.getSkinAttrs(mod, type, 1));
        const special = FashionUtil.getSkinSpecialAttrValue(mod, type, 1, FashionUtil.getSkinGlobal(mod)?.prop);
        // The special value is a share of the module's base power in ten-thousandths. With 500 and
        // a base of 12345 it adds floor(0.05 * 12345) = 617.
        if (special > 0) out.power += Math.floor((special / 10000) * FashionCC.ins().getBaseModPower(mod));
      } else if (mod === MOD_WING || mod === MOD_CIRCLE) {
        // With neither a step nor a skin id, these two modules show the look in the `char_type`
        // row of the player's class. Other listed modules keep the defaults.
        const cls = row('char_type', PlayerData.playerInfo?.charType);
        const named = (cls?.[mod === MOD_WING ? 9 : 13] ?? {}) as { name?: unknown; power?: unknown };
        out.model = num(cls?.[mod === MOD_WING ? 4 : 12]);
        out.name = text(named.name);
        out.power = num(named.power);
      }
      return out;
    }
    if (mod === MOD_DRAGON) {
      const r = row('dragonSix_line', type);
      out.name = text(r?.[4]);
      // The path is built only from a filled cell; '' keeps `build` from creating a skeleton
      // player.
      out.skeleton = r?.[3] ? 'res/uieffect/' + String(r[3]) + '.sk' : '';
      out.power = SixStarCC.ins().getDragonPower(type);
    } else if (mod === MOD_MAGIC) {
      const magic = MagicModel.ins();
      const r = magic.getMagicConfById(type);
      out.name = text(r?.[3]);
      out.picture = r ? 'res/icons/magic/' + String(r[2]) + '.png' : '';
      // Both arguments come from the row, so without one the power stays 0.
      if (r) out.power = magic.getOneMagicPower(num(r[1]), num(r[0]));
    } else if (mod === MOD_COMPANION) {
      const r = row('ghost_fashion', type);
      out.model = num(r?.[2]);
      out.name = FashionNewWin.modelName(out.model);
      out.factor = num(r?.[11]) || 1;
      // Without a row an empty list is rated, so the companion model is not asked for attributes
      // of a missing fashion.
      out.power = AttrUtil.getFightByAttrs(r ? YuLingModel.ins().getFashionAttr(1, r[21], r[19]) ?? [] : []);
    } else if (mod === MOD_BOY) {
      const r = row('marry_boys', type);
      // The name is taken from the item in column 8, not from the model as in the companion
      // branch.
      out.name = text(row('props', r?.[8])?.[1]);
      out.model = num(r?.[2]);
      out.factor = 2.5;
      const cfg = ConfigReader.ins();
      // The power needs both the boy's row and an advance line found through its column 6; if
      // either is missing it is 0.
      const line = r && cfg.has('marry_boys_advance_line') ? (cfg.getByMaxRangeInKeys('marry_boys_advance_line', 1, 1, r[6]) as Row | null) : null;
      out.power = line ? AttrUtil.getFightByAttrs(FormulaUtil.calculateAttrs(line[3], list(r?.[4]), 1)) : 0;
    } else if (mod === MOD_BUDDHA) {
      const r = row('buddha_fashion', type);
      const stages = Array.isArray(r?.[2]) ? (r![2] as unknown[][]) : [];
      const weapon = row('buddha_weapon_fashion', type)?.[6];
      // The one branch that gives an avatar record: the body of the first stage and the first
      // weapon id. Without a row it must be 0, because `build` takes any object as a model to
      // show.
      out.model = r ? { bodyId: num(stages[0]?.[1]), weaponId: num(Array.isArray(weapon) ? weapon[0] : 0) } : 0;
      out.name = text(r?.[1]);
      // The table's scale refines the fixed 1.4: 1.5 in column 8 gives 2.1, an empty cell leaves
      // 1.4.
      out.factor = 1.4 * (num(r?.[8]) || 1);
      out.power = num(r?.[12]);
    }
    return out;
  }

  static modelName(modelId: unknown): string {
    return text(row('modelRes', modelId)?.[MODEL_COL_NAME]);
  }

  /**
   * Runs once per window. Every part of the scene is checked before use, so a missing child only
   * leaves its own piece out.
   */
  private build(): void {
    const n = this.notice;
    const mod = num(n?.mod);
    const look = (this.look = FashionNewWin.lookOf(n));
    if (this.imgTitle) this.imgTitle.skin = TITLE_PREFIX + mod + '.png';
    if (this.txtName) {
      this.txtName.visible = !!look.name;
      this.txtName.text = look.name;
    }
    if (this.power) this.power.power = look.power;
    if (look.ball && this.imgItem) {
      const ball = (this.ball = new CAnimation());
      ball.pos(BALL_X, BALL_Y);
      ball.scale(look.factor, look.factor);
      ball.loadAndPlay('res/uieffect/' + look.ball + '.atlas');
      // The ball hangs under `imgItem`, so floating that image carries the ball along.
      this.imgItem.addChild(ball);
      this.float(this.imgItem);
    }
    if (look.picture && this.imgItem) {
      this.imgItem.skin = look.picture;
      this.float(this.imgItem);
    }
    if (look.skeleton && this.boxModel) {
      const sk = (this.skeleton = new SkeletonPlayer());
      // Centred, with its origin 100 above the box's foot: y is 500 in a box 600 high.
      sk.pos(this.boxModel.width / 2, this.boxModel.height + DRAGON_Y);
      this.boxModel.addChild(sk);
      sk.loadAndPlay(look.skeleton);
    }
    // The type is tested first because an avatar record cannot be compared with 0.
    const hasModel = typeof look.model === 'object' || look.model > 0;
    if (hasModel && this.boxModel) {
      const view = (this.model = new Ui3DScence());
      // Two scales multiply: a display scale of 1.2 and a look factor of 2.5 give 3. A missing
      // display scale counts as 1.
      view.setScale((num(FashionUtil.getDisplay('newScale', mod)) || 1) * look.factor);
      if (FashionUtil.canTouch(mod)) view.setTouchEnable(true);
      // Hidden until the opening action has ended; `onOpenActionEnd` shows it and replaces the y
      // set just below.
      view.visible = false;
      view.pos(this.boxModel.width / 2, this.boxModel.height);
      this.boxModel.addChild(view);
      view.setData(look.model, 'UiShow');
      this.offset = MODEL_OFFSET[mod] ?? 0;
    }
  }

  /**
   * Moves the target 30 along y and back, 1.5 s each way. It ends on the y it started from, so a
   * repeat does not jump.
   */
  private float(target: Image): void {
    const y = target.y;
    const tl = (this.floating = new TimeLine());
    tl.to(target, { y: y + FLOAT }, FLOAT_MS).to(target, { y }, FLOAT_MS);
    tl.play(0, true);
  }

  protected override onOpenActionEnd(): void {
    const view = this.model;
    if (!view || !this.boxModel) return;
    // In a box 600 high a module 2 model stands at 600 - 40 - 50 = 510, and a module without an
    // offset at 550.
    view.y = this.boxModel.height + this.offset - RAISED;
    view.visible = true;
  }

  /**
   * The timeline and the skeleton go before the base class takes the window down, so the tween no
   * longer drives an image that is being destroyed. Nulling both keeps a repeated call from
   * destroying them twice.
   */
  override destroy(destroyChildren = true, ...args: unknown[]): void {
    this.floating?.destroy();
    this.floating = null;
    this.skeleton?.destroy();
    this.skeleton = null;
    super.destroy(destroyChildren, ...args);
  }
}
