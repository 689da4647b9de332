/*
 * Switches between the create-role and game scenes on a test stage and checks the order of the
 * layers, the views opened and closed, the 3D binding and the routing of clicks. The views are
 * small recording classes registered under the names the scenes open, so `opened` becomes a log of
 * what a switch did. Tests let a frame pass before they read that log or tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../engine/display/Sprite';
import { EventNames } from '../engine/events/EventNames';
import { ClassRegistry } from '../engine/scene/ClassRegistry';
import { installHostLinks } from '../app/HostSetup';
import { CameraUtil } from '../game/scene/CameraUtil';
import { SceneManager3D } from '../game/scene/SceneManager3D';
import { CView } from './component/CView';
import { UiTestBed } from './component/testing/UiTestBed';
import { ViewManager } from './component/ViewManager';
import { DisplayLayers } from './DisplayLayers';
import { StageSceneMgr } from './StageSceneMgr';

const L = DisplayLayers;
/**
 * Bottom to top, as the stage's children are expected after entering the game scene.
 */
const TABLE = [
  'Game_Main', 'Game_MAP_UI', 'Title_layer', 'Entity_Head_Layer', 'Game_3D', 'Game_EffUP', 'Game_Map_FG',
  'Game_Map_DECORATE', 'Blood_Layer', 'Game_UI', 'BOSS_SHOW_UI', 'UI_Main', 'UI_Sys', 'UI_Menu', 'UI_Popup',
  'UI_SceneLoad', 'UI_Tips', 'UI_Video',
];

let bed: UiTestBed;
/**
 * One log for all views; the setup empties it in place, since the recording classes keep using
 * this same array.
 */
const opened: string[] = [];

class Recorded extends CView {
  constructor(readonly id: string, layer: Sprite) {
    super();
    this.$layer = layer;
  }
  override onOpened(): void {
    opened.push(this.id);
  }
  override onClosed(): void {
    opened.push('closed ' + this.id);
  }
}

/**
 * Finds a layer by identity; a sprite outside the table, such as the log-in view, falls back to
 * its own name.
 */
function layerName(node: unknown): string {
  for (const name of TABLE) if ((L as unknown as Record<string, unknown>)[name] === node) return name;
  return (node as Sprite).name;
}

beforeEach(() => {
  bed = new UiTestBed();
  installHostLinks();
  opened.length = 0;
  // The registered class takes no arguments, and it reads its layer when a view is constructed,
  // not when the class is registered.
  ClassRegistry.regClass('HomeView', class extends Recorded { constructor() { super('HomeView', L.UI_Main); } });
  ClassRegistry.regClass('HomeTopView', class extends Recorded { constructor() { super('HomeTopView', L.UI_Menu); } });
  ClassRegistry.regClass('CreateRoleWin', class extends Recorded { constructor() { super('CreateRoleWin', L.UI_Main); } });
});

afterEach(() => {
  // `StageSceneBase.lgView` reads this global, so a leftover would still be found as the log-in
  // view by the next test.
  delete (globalThis as { loginView?: unknown }).loginView;
});

describe('stage scenes', () => {
  it('put the eighteen layers in table order directly below the log-in view while it is there', () => {
    const login = new Sprite();
    login.name = 'login';
    const other = new Sprite();
    other.name = 'other';
    bed.stage.addChildren(other, login);
    (globalThis as { loginView?: unknown }).loginView = { lgView: login };
    StageSceneMgr.ins.enterGameScene();
    // Each layer is inserted at the log-in view's index and pushes that view up by one, so later
    // layers land above earlier ones and `other` stays at the bottom.
    expect(bed.stage.children.map(layerName)).toEqual(['other', ...TABLE, 'login']);
    bed.frames(1);
    expect(opened).toEqual(['HomeView', 'HomeTopView']);
    expect(ViewManager.ins.getView('HomeView')!.parent).toBe(L.UI_Main);
  });

  it('move the create-role scene layers into the game order; the create-role scene closes only its window', () => {
    StageSceneMgr.ins.enterCreateRoleScene();
    expect(bed.stage.children.map(layerName)).toEqual(['UI_Main', 'UI_SceneLoad', 'UI_Tips']);
    bed.frames(1);
    // Opened by hand so that a view other than the scene's own window is present when the
    // create-role scene is left.
    ViewManager.ins.open('HomeView');
    bed.frames(1);
    StageSceneMgr.ins.enterGameScene();
    bed.frames(1);
    // The three layers already on the stage are not doubled: `addLayer` takes a layer off before
    // adding it again.
    expect(bed.stage.children.map(layerName)).toEqual(TABLE);
    // The log holds no 'closed HomeView', so leaving the scene closed its own window alone; the
    // second HomeView comes from the game scene opening it again.
    expect(opened).toEqual(['CreateRoleWin', 'HomeView', 'closed CreateRoleWin', 'HomeView', 'HomeTopView']);
  });

  it('bind the 3D layer and tilt the camera once', () => {
    // Clears the binding so that the scene switch has to make it anew.
    L.Game_3D = null;
    StageSceneMgr.ins.enterCreateRoleScene();
    const scene3D = L.Game_3D;
    expect(scene3D).toBe(SceneManager3D.ins.scene3D);
    expect(CameraUtil.camera).toBe(SceneManager3D.ins.camera3d);
    expect(CameraUtil.camera!.transform.localRotationEulerX).toBeCloseTo(-15);
    expect(SceneManager3D.ins.isInit).toBe(true);
    // Wipes the tilt of -15; a second tilt by either of the next two switches would show as a
    // value other than 0.
    CameraUtil.camera!.transform.localRotationEulerX = 0;
    StageSceneMgr.ins.enterGameScene();
    StageSceneMgr.ins.enterGameScene();
    expect(L.Game_3D).toBe(scene3D);
    expect(CameraUtil.camera!.transform.localRotationEulerX).toBeCloseTo(0);
  });

  it('switch without a 3D layer until the world is handed over, then bind it on the next switch', () => {
    L.Game_3D = null;
    // With no world handed over, the switch must still put its layers on the stage and leave
    // `Game_3D` null.
    StageSceneMgr.world3D = null;
    StageSceneMgr.ins.enterCreateRoleScene();
    expect(L.Game_3D).toBeNull();
    expect(bed.stage.children.map(layerName)).toEqual(['UI_Main', 'UI_SceneLoad', 'UI_Tips']);
    // Hands the world over again, after which the next switch makes the binding that was left out.
    installHostLinks();
    StageSceneMgr.ins.enterGameScene();
    expect(L.Game_3D).toBe(SceneManager3D.ins.scene3D);
    expect(CameraUtil.camera).toBe(SceneManager3D.ins.camera3d);
  });

  it('let clicks through the empty parts of UI layers and never give UI_Tips one', () => {
    StageSceneMgr.ins.enterGameScene();
    bed.frames(1);
    const hits: string[] = [];
    const target = (layer: Sprite, name: string) => {
      const s = new Sprite().size(100, 100);
      // The default place covers 300 to 400 across and 600 to 700 down, so the tap at 350, 650
      // falls on both the `sys` and the `tips` target.
      s.pos(300, 600);
      s.on(EventNames.CLICK, null, () => hits.push(name));
      layer.addChild(s);
      return s;
    };
    target(L.UI_Sys, 'sys');
    const tip = target(L.UI_Tips, 'tips');
    // Moved to the corner, where the tap at 50, 50 has to pass the empty parts of the UI layers
    // above it.
    target(L.Game_Main, 'map').pos(0, 0);
    bed.tapAt(350, 650);
    bed.tapAt(50, 50);
    expect(hits).toEqual(['sys', 'map']);
    // Enabling the mouse on the tip itself changes nothing: the tap still goes to `sys` below it.
    tip.mouseEnabled = true;
    bed.tapAt(350, 650);
    expect(hits).toEqual(['sys', 'map', 'sys']);
  });
});
