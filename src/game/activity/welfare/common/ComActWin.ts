/**
 * The common activity's window, laid out wholly from `activity_icon` column 14: images, one action
 * button, a reward list and a close hint. Configured properties reach the nodes only through an
 * allow-list of plain layout and look values, so configuration cannot set handlers, scripts or
 * other node internals.
 */
import type { Node } from '../../../../engine/display/Node';
import type { Sprite } from '../../../../engine/display/Sprite';
import { Image } from '../../../../engine/ui/Image';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { LaunchConfig } from '../../../../core/LaunchConfig';
import { BaseItem } from '../../../../core/component/BaseItem';
import { ButtonSkinUtil } from '../../../../core/component/ButtonSkinUtil';
import { CButtonRP } from '../../../../core/component/CButtonRP';
import { LayerList } from '../../../../core/component/LayerList';
import { UIClickBlankClose } from '../../../../core/component/UIClickBlankClose';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ScaleBtnScript } from '../../../../core/script/ScaleBtnScript';
import { SdkCalls } from '../../../login/SdkCalls';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { ComActMgr } from './ComActMgr';

const WIN_W = 720;
const WIN_H = 1280;
const LABEL_SIZE = 32;
const IOS = 2;
/**
 * Codes in the first element of a configured node entry; create turns them into node classes.
 */
const KIND = { image: 1, button: 2, list: 3, hint: 4 } as const;

/** Settable properties and the value kind each takes. */
const NUMERIC = ['x', 'y', 'width', 'height', 'alpha', 'scaleX', 'scaleY', 'rotation', 'size', 'fontSize', 'labelSize', 'repeatX', 'repeatY', 'spaceX', 'spaceY', 'centerX', 'centerY'] as const;
const TEXTUAL = ['text', 'label', 'color', 'colour', 'labelColors'] as const;
const FLAGS = ['visible'] as const;
/**
 * Maps each permitted key to the check its value must pass. `skin` has a kind of its own because
 * its string must also be a plausible picture path.
 */
const ALLOWED = new Map<string, 'number' | 'string' | 'boolean' | 'skin'>([
  ...NUMERIC.map((k) => [k, 'number'] as [string, 'number']),
  ...TEXTUAL.map((k) => [k, 'string'] as [string, 'string']),
  ...FLAGS.map((k) => [k, 'boolean'] as [string, 'boolean']),
  ['skin', 'skin'],
]);
/** A picture path as the loader resolves it through the version map. */
const SKIN_PATH = /^[A-Za-z0-9_][A-Za-z0-9_\-./]*$/;
/**
 * Configuration spellings that differ from the node's own property; other keys pass through
 * unchanged.
 */
const RENAMED: Record<string, string> = { size: 'fontSize', colour: 'color' };

/**
 * One configured node as a triple. The parts stay unknown because they come straight from
 * configuration and are checked where they are used.
 */
export type ComNode = [kind: unknown, name: unknown, props: unknown];

/** The entries of a node's properties that may be set, with the names the nodes know them by. */
export function allowedProps(props: unknown): [string, unknown][] {
  // Anything but a plain keyed object yields no settings, so the node keeps its defaults.
  if (!props || typeof props !== 'object' || Array.isArray(props)) return [];
  const out: [string, unknown][] = [];
  for (const [key, value] of Object.entries(props as Record<string, unknown>)) {
    const kind = ALLOWED.get(key);
    // Values are never converted: { size: 30, x: '5' } gives [['fontSize', 30]], because the text
    // '5' is not a number. Keys absent from ALLOWED get no kind and match no branch.
    if (kind === 'number' && typeof value === 'number' && Number.isFinite(value)) out.push([RENAMED[key] ?? key, value]);
    else if (kind === 'string' && typeof value === 'string') out.push([RENAMED[key] ?? key, value]);
    else if (kind === 'boolean' && typeof value === 'boolean') out.push([key, value]);
    else if (kind === 'skin' && typeof value === 'string' && SKIN_PATH.test(value) && !value.split('/').includes('..')) out.push([key, value]);
  }
  return out;
}

export class ComActWin extends ActivityWinBase {
  /**
   * Named nodes of the current layout, by configured name. Unnamed nodes are displayed but not
   * listed, and of two nodes with the same name the later one is kept here.
   */
  readonly nodes = new Map<string, Node>();
  /**
   * The one button that onClick reacts to; null until build finds a button named btnClick.
   */
  btnClick: CButtonRP | null = null;

  constructor() {
    super();
    this.name = 'ComActWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.size(WIN_W, WIN_H);
    this.mouseThrough = true;
  }

  get mgr(): ComActMgr | null {
    return this.act?.mgr instanceof ComActMgr ? this.act.mgr : null;
  }

  /**
   * Accepts either the activity record or its id. An id without a record is logged and closes the
   * window before the base class sees it.
   */
  override open(act?: unknown, ...args: unknown[]): void {
    const record = act instanceof ActivityRecord ? act : ActivityManager.ins().getActivity(Number(act));
    if (!record) {
      console.log('系统活动不存在：', act);
      ViewManager.ins.close(this);
      return;
    }
    super.open(record, ...args);
  }

  override onOpened(): void {
    this.build();
  }

  /**
   * Rebuilds the layout from nothing, so it can run again without doubling nodes: children, name
   * map and action button are reset before the configured entries are read. Special names are
   * looked up after the loop, when all entries exist, so their order in the configuration does not
   * matter.
   */
  build(): void {
    this.removeChildren();
    this.nodes.clear();
    this.btnClick = null;
    const opts = this.mgr?.clientOptions() ?? {};
    for (const entry of Array.isArray(opts.nodes) ? opts.nodes : []) {
      if (!Array.isArray(entry)) continue;
      const [kind, name, props] = entry as ComNode;
      // A kind that is not a number becomes NaN, matches no case in create and is skipped like an
      // unknown code.
      const node = this.create(Number(kind));
      if (!node) continue;
      this.addChild(node);
      // Applied after the defaults of create, so a configured labelSize replaces the 32 given to
      // each button.
      for (const [key, value] of allowedProps(props)) this.setProp(node, key, value);
      if (typeof name === 'string' && name !== '') {
        node.name = name;
        this.nodes.set(name, node);
      }
    }
    const bg = this.nodes.get('imgBg') as Sprite | undefined;
    // The window itself lets the mouse through, so the background picture has to take the input
    // over its own area.
    if (bg) bg.mouseEnabled = true;
    const list = this.nodes.get('c_list');
    if (list instanceof LayerList) {
      const rewards = this.mgr?.getRewardList() ?? null;
      // Rewards come from the manager, not from the layout. With none, the list is hidden,
      // whatever `visible` the configuration gave it.
      if (rewards && rewards.length > 0) list.array = rewards;
      else list.visible = false;
    }
    const btn = this.nodes.get('btnClick');
    // The type check matters because the configuration may give this name to a node of another
    // kind.
    this.btnClick = btn instanceof CButtonRP ? btn : null;
  }

  /**
   * Makes a node with its defaults, or null for an unknown kind, which build then leaves out.
   */
  private create(kind: number): Sprite | null {
    if (kind === KIND.image) return new Image();
    if (kind === KIND.button) {
      const btn = new CButtonRP();
      btn.labelSize = LABEL_SIZE;
      btn.anchorX = 0.5;
      btn.anchorY = 0.5;
      btn.addComponent(ScaleBtnScript);
      // The handler passes its own button, so onClick can tell the action button from other
      // configured buttons.
      this.onC(btn, () => this.onClick(btn));
      return btn;
    }
    if (kind === KIND.list) {
      const list = new LayerList();
      list.itemRender = BaseItem as never;
      return list;
    }
    if (kind === KIND.hint) {
      const hint = new UIClickBlankClose();
      hint.centerX = 0;
      return hint;
    }
    return null;
  }

  private setProp(node: Sprite, key: string, value: unknown): void {
    // A button's picture goes through ButtonSkinUtil instead of a plain assignment, and the path
    // has already passed allowedProps.
    if (key === 'skin' && node instanceof CButtonRP) {
      ButtonSkinUtil.changeBtnSkin(node, value as string);
      return;
    }
    // A permitted key that this class of node does not have is dropped instead of being added as a
    // stray property.
    if (key in node) (node as unknown as Record<string, unknown>)[key] = value;
  }

  /**
   * The configured `ty` picks the outcome: 1 logs a store tag chosen by device, claims and closes;
   * 2 logs linkStr and stays open; 3 logs linkStr, claims and closes. A missing or other value
   * logs linkStr and closes without a claim.
   */
  onClick(btn: CButtonRP): void {
    // Buttons under other names get the same handler in create, but end here.
    if (btn !== this.btnClick) return;
    const opts = this.mgr?.clientOptions() ?? {};
    const link = typeof opts.linkStr === 'string' ? opts.linkStr : '';
    const ty = Number(opts.ty);
    if (ty === 1) {
      SdkCalls.sdkReq('logTagAction', LaunchConfig.device === IOS ? 'apple_link' : 'google_link');
      this.mgr?.repGetReward();
    } else {
      SdkCalls.sdkReq('logTagAction', link);
      if (ty === 3) this.mgr?.repGetReward();
    }
    // Comes last, after the claim has been sent through the manager that the window's record
    // supplies.
    if (ty !== 2) ViewManager.ins.close(this);
  }
}
