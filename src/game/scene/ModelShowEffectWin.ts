/**
 * A one-time full-screen show of a 3D model: the model plays "Show" beside its show companion,
 * then fades out with the window, which closes itself. Once shown, a model is not shown again to
 * the same role (the per-role key "MODEL_SHOW" + model id).
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Node3D } from '../../engine/d3/Node3D';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { LocalStore } from '../../core/LocalStore';
import { CView } from '../../core/component/CView';
import { Ui3DScence } from './Ui3DScence';
import { ViewManager } from '../../core/component/ViewManager';

const STORE_KEY = 'MODEL_SHOW';
const COL_COMPANION = 12;
const BG_SKIN = 'ui/commonui/img_tips_2.png';
const CAMERA_SCALE = 3;
const FADE_MS = 500;
const SHOW = 'Show';
const AFTER_SHOW = 'UiShow';

export class ModelShowEffectWin extends CView {
  readonly imgBg: Image;
  readonly ui3d: Ui3DScence;
  private fading = false;

  constructor() {
    super();
    this.name = 'ModelShowEffectWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.left = this.right = this.top = this.bottom = 0;
    this.mouseEnabled = true;
    this.mouseThrough = false;
    const bg = (this.imgBg = new Image(BG_SKIN));
    bg.sizeGrid = '1,1,1,1';
    bg.left = bg.right = bg.top = bg.bottom = 0;
    this.addChild(bg);
    this.ui3d = this.addChild(new Ui3DScence(CAMERA_SCALE));
  }

  /** Whether the model has a show companion and, when `checkStored`, was not shown to this role yet. */
  static checkOpen(modelId: number, checkStored = true): boolean {
    const row = ConfigReader.ins().get('modelRes', modelId) as unknown[] | null | undefined;
    if (!row || !row[COL_COMPANION]) return false;
    return !checkStored || !LocalStore.getItem(STORE_KEY + modelId);
  }

  override onOpened(modelId?: unknown, store: unknown = true, rotationY: unknown = 90): void {
    const id = Number(modelId) || 0;
    const row = ConfigReader.ins().get('modelRes', id) as unknown[] | null | undefined;
    if (store !== false) LocalStore.setItem(STORE_KEY + id, '1');
    this.fading = false;
    this.alpha = 1;
    const u = this.ui3d;
    u.pos(this.width / 2, (this.height * 2) / 3);
    u.setData(0, '', 1);
    u.setData(id, '', 0);
    const companion = u.getRoleAvatar(1);
    if (companion) {
      companion.loadCompleteCb = () => {
        companion.loadCompleteCb = null;
        if (!this.destroyed) u.playAniWithCall(SHOW, Handler.create(this, this.onShowEnd), 0);
      };
      u.setRotationY(Number(rotationY) || 0, companion as unknown as Node3D);
    }
    u.setData(Number(row?.[COL_COMPANION]) || 0, '', 1);
  }

  /** The show ended: the model goes on quietly while it and the window fade out. */
  onShowEnd(): void {
    if (this.destroyed || this.fading) return;
    this.fading = true;
    const u = this.ui3d;
    u.setNextAniName(AFTER_SHOW);
    u.renderMode = 'transparent';
    u.closeEdge = true;
    Tween.to(this, { alpha: 0 }, FADE_MS);
    Tween.to(u, { albedoColorA: 0 }, FADE_MS);
    Engine.timer.once(FADE_MS, this, this.closeSelf);
  }

  private closeSelf(): void {
    if (!this.destroyed) ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    Tween.clearAll(this);
    Tween.clearAll(this.ui3d);
    super.destroy(destroyChildren, ...args);
  }
}
