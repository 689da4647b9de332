/**
 * The create-role window: the two role types as a live model with skeleton effects, a name to
 * type or draw at random, the name checks, and the creation. Once the game scene is ready the
 * stage switches to it. Made-up news lines drift over the screen while the window has focus.
 *
 * The first showing of a type in this window plays its "Show" entrance; later showings go
 * straight to "UiShow".
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { TextInput } from '../../engine/ui/text/TextInput';
import { Tween } from '../../engine/tween/Tween';
import { Random } from '../../engine/util/Random';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EventBus } from '../../core/EventBus';
import { LaunchConfig } from '../../core/LaunchConfig';
import { MyHTMLElement } from '../../core/MyHTMLElement';
import { StageSceneMgr } from '../../core/StageSceneMgr';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { CView } from '../../core/component/CView';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../core/component/TipsFacade';
import { Ui3DScence } from '../scene/Ui3DScence';
import { XmlCheckUtil } from '../activity/XmlCheckUtil';
import { RechargeModel } from '../shop/recharge/RechargeModel';
import { CreateRoleUtil } from './CreateRoleUtil';
import { HTUtil } from './HTUtil';
import { LoginCC } from './LoginCC';
import { SdkCalls } from './SdkCalls';

const SCENE = 442;
const ART = 'ui/createrole/';
const FLASH_SK = 'res/uieffect/C_cjl.sk';
const LOOP_SK: Readonly<Record<number, string>> = { 1: 'res/uieffect/jianshi.sk', 2: 'res/uieffect/qiangshou.sk' };
/** The entrance runs this long before the effects start, by type. */
const EFFECT_DELAY: Readonly<Record<number, number>> = { 1: 1040, 2: 1400 };
const SELECT_X: Readonly<Record<number, number>> = { 1: 250, 2: 472 };
/** Model display and effects go in front of the background pictures. */
const FRONT_INDEX = 4;
const MAX_NAME = 6;

const EVT_SCENE_READY = 68;
const EVT_ENTERED = 11;
const TEXT_BAD_NAME = 512;
const TEXT_NAME_LONG = 513;
const TEXT_NAME_REFUSED = 591;

const NEWS_MS = 600;
/** Passes over `fake_name` one tick may take before it gives up: a table with nothing to take must not hang the client. */
const NEWS_PASSES = 20;

/** `modelRes` columns of the show effects: standing, bound. */
const COL_SHOW_NORMAL = 13;
const COL_SHOW_RUN = 14;

export class CreateRoleWin extends CView {
  btnRandom: Button | null = null;
  btnCreate: Button | null = null;
  imgMan: Image | null = null;
  imgWoman: Image | null = null;
  inputName: TextInput | null = null;
  imgName: Image | null = null;
  imgSelect: Image | null = null;
  imgJob: Image | null = null;

  roleType = 1;
  model: Ui3DScence | null = null;
  private readonly shownTypes = new Set<number>();
  private flashEff: SkeletonPlayer | null = null;
  private loopEff: SkeletonPlayer | null = null;
  private awaitingScene = false;

  constructor() {
    super(SCENE);
    this.name = 'CreateRoleWin';
    this.$layer = DisplayLayers.UI_Main;
    this.centerX = 0;
  }

  protected override onChildrenCreated(): void {
    Engine.timer.once(1, this, CreateRoleWin.removeLoginView);
  }

  override onOpened(): void {
    // the box takes what the creation rule lets through, so a typed name is never refused for its length
    if (this.inputName) this.inputName.maxChars = MAX_NAME;
    HTUtil.logHTStep('enterCreateRoleView');
    if (!this.model) {
      const m = (this.model = new Ui3DScence());
      this.addChildAt(m, Math.min(FRONT_INDEX, this.numChildren));
      m.setScale(0.75);
      m.pos(360, 900);
    }
    this.roleType = RechargeModel.getRoleType();
    Engine.timer.frameOnce(2, this, this.applyFirstType);
    this.startNews();
  }

  override addEvents(): void {
    this.imgMan?.on(EventNames.CLICK, this, this.selectType, [1]);
    this.imgWoman?.on(EventNames.CLICK, this, this.selectType, [2]);
    this.btnRandom?.on(EventNames.CLICK, this, this.onRandom);
    this.btnCreate?.on(EventNames.CLICK, this, this.onCreate);
    Stage.current?.on(EventNames.BLUR, this, this.stopNews);
    Stage.current?.on(EventNames.FOCUS, this, this.startNews);
  }

  override removeEvents(): void {
    this.imgMan?.off(EventNames.CLICK, this, this.selectType);
    this.imgWoman?.off(EventNames.CLICK, this, this.selectType);
    this.btnRandom?.off(EventNames.CLICK, this, this.onRandom);
    this.btnCreate?.off(EventNames.CLICK, this, this.onCreate);
    Stage.current?.off(EventNames.BLUR, this, this.stopNews);
    Stage.current?.off(EventNames.FOCUS, this, this.startNews);
  }

  override onClosed(): void {
    this.stopNews();
    Engine.timer.clearAll(this);
    this.awaitingScene = false;
    this.model?.destroy();
    this.model = null;
  }

  // ---- types -------------------------------------------------------------

  selectType(type: number): void {
    if (type === this.roleType) return;
    this.roleType = type;
    this.applyType(true);
  }

  private applyFirstType(): void {
    if (!this.destroyed) this.applyType(false);
  }

  /** Title, marker, a fresh random name, the class picture (flipped when animated) and the model with its effects. */
  applyType(animate: boolean): void {
    const type = this.roleType;
    if (this.imgName) this.imgName.skin = ART + 'image_cj_ms' + (type - 1) + '.png';
    if (this.imgSelect) this.imgSelect.x = SELECT_X[type] ?? SELECT_X[1]!;
    if (this.inputName) this.inputName.text = CreateRoleUtil.getRandomName(type);
    const pic = ART + 'image_cj_' + (type === 1 ? 'js' : 'qs') + '.png';
    const job = this.imgJob;
    if (job && animate) {
      Tween.clearAll(job);
      Tween.to(job, { scaleX: 0 }, 80, null, Handler.create(this, () => {
        if (job.destroyed) return;
        job.skin = pic;
        Tween.to(job, { scaleX: 1 }, 80);
      }));
    } else if (job) {
      job.skin = pic;
    }
    this.showModel(type);
  }

  private showModel(type: number): void {
    Engine.timer.clear(this, this.startEffects);
    this.clearEffects();
    const model = this.model;
    if (!model) return;
    const [bodyId, weaponId] = CreateRoleWin.modelIds(type);
    if (!this.shownTypes.has(type)) {
      this.shownTypes.add(type);
      model.setData({ bodyId, weaponId });
      const row = ConfigReader.ins().get('modelRes', bodyId);
      model.playTwoAniName('Show', 'UiShow', Number(row?.[COL_SHOW_NORMAL]) || 0, Number(row?.[COL_SHOW_RUN]) || 0);
      Engine.timer.once(EFFECT_DELAY[type] ?? EFFECT_DELAY[1]!, this, this.startEffects, [type, true]);
    } else {
      this.startEffects(type, false);
      model.setData({ bodyId, weaponId }, 'UiShow');
    }
  }

  /** [body, weapon] of a role type: the package's own pair when it has one, else `char_type`. */
  static modelIds(type: number): [number, number] {
    const cfg = ConfigReader.ins();
    const pkg = cfg.has('pkg_char') ? cfg.get('pkg_char', String(LaunchConfig.game_pkg ?? '')) : null;
    const pair = Array.isArray(pkg?.[1]) ? (pkg[1] as unknown[])[type - 1] : null;
    if (Array.isArray(pair)) return [Number(pair[0]) || 0, Number(pair[1]) || 0];
    const row = cfg.get('char_type', type);
    return [Number(row?.[2]) || 0, Number(row?.[3]) || 0];
  }

  private startEffects(type: number, flash: boolean): void {
    if (this.destroyed) return;
    if (flash) {
      const f = (this.flashEff = new SkeletonPlayer());
      f.pos(360, 620);
      f.playType = 2;
      this.addChildAt(f, Math.min(FRONT_INDEX, this.numChildren));
      f.loadAndPlay(FLASH_SK, false);
    }
    const l = (this.loopEff = new SkeletonPlayer());
    l.pos(360, 620);
    this.addChildAt(l, Math.min(FRONT_INDEX, this.numChildren));
    l.loadAndPlay(LOOP_SK[type] ?? LOOP_SK[1]!, true);
  }

  private clearEffects(): void {
    if (this.flashEff && !this.flashEff.destroyed) this.flashEff.destroy();
    if (this.loopEff && !this.loopEff.destroyed) this.loopEff.destroy();
    this.flashEff = this.loopEff = null;
  }

  // ---- name and creation -------------------------------------------------

  private onRandom(): void {
    if (this.inputName) this.inputName.text = CreateRoleUtil.getRandomName(this.roleType);
  }

  /** Why the name cannot be taken, shown over its box where the player is looking, on the tip's own backing. */
  private tipAtName(id: number): void {
    TipsFacade.showTips(TextTable.UP(id), this.inputName ?? 1);
  }

  onCreate(): void {
    const name = this.inputName?.text ?? '';
    if (!XmlCheckUtil.validateXMLParse(name)) {
      this.tipAtName(TEXT_BAD_NAME);
      return;
    }
    if (name.length > MAX_NAME) {
      this.tipAtName(TEXT_NAME_LONG);
      return;
    }
    HTUtil.logHTStep('reqCheckRoleName');
    const type = this.roleType;
    SdkCalls.checkWord(name, false, (refused) => {
      if (this.destroyed) return;
      if (refused) {
        HTUtil.logHTStep('reqCheckRoleNameFail');
        this.tipAtName(TEXT_NAME_REFUSED);
        return;
      }
      HTUtil.logHTStep('reqCheckRoleNameSucc');
      // a refused creation keeps the window and this listener, so a later one still switches the stage
      if (!this.awaitingScene) {
        this.awaitingScene = true;
        this.onM(EVT_SCENE_READY, this.onSceneReady);
      }
      LoginCC.ins().reqCharCreate(name, type);
    });
  }

  private onSceneReady(): void {
    if (!this.awaitingScene) return;
    HTUtil.logHTStep('enterGameSucc');
    this.awaitingScene = false;
    this.offM(EVT_SCENE_READY, this.onSceneReady);
    StageSceneMgr.ins.enterGameScene();
    AppState.ins().runing = true;
    EventBus.ins().dispatch(EVT_ENTERED);
  }

  // ---- news ticker -------------------------------------------------------

  private startNews(): void {
    if (!this.destroyed) Engine.timer.loop(NEWS_MS, this, this.showNews);
  }

  private stopNews(): void {
    Engine.timer.clear(this, this.showNews);
  }

  private showNews(): void {
    const template = CreateRoleWin.pickNews();
    if (!template) return;
    const line = new MyHTMLElement();
    line.fontSize = 22;
    line.stroke = 4;
    line.strokeColor = '#000000';
    line.color = '#ffffff';
    line.size(400, 20);
    line.pos(30, 135);
    line.innerHTML = StringUtil.substitute(template, CreateRoleUtil.getRandomName(Random.next() < 0.5 ? 1 : 2));
    this.addChild(line);
    Tween.to(line, { y: 35 }, 2000, null, Handler.create(null, () => {
      if (line.destroyed) return;
      Tween.to(line, { y: 20, alpha: 0.2, x: -20 }, 300, null, Handler.create(null, () => {
        if (!line.destroyed) line.destroy();
      }));
    }));
  }

  /** A news template: rows in key order, each taken with the chance (100 - column 2) / 100. */
  static pickNews(): string | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has('fake_name')) return null;
    const all = cfg.getAll('fake_name');
    const keys = Object.keys(all).map(Number).filter((k) => Number.isFinite(k)).sort((a, b) => a - b);
    for (let pass = 0; pass < NEWS_PASSES; pass++) {
      for (const key of keys) {
        const row = cfg.get('fake_name', key);
        if (!row || Random.next() < (Number(row[2]) || 0) / 100) continue;
        const text = TextTable.getText(row[1]);
        if (text) return text;
        break;
      }
    }
    return null;
  }

  private static removeLoginView(): void {
    (globalThis as { loginView?: { removeAllView?: () => void } | null }).loginView?.removeAllView?.();
  }
}
