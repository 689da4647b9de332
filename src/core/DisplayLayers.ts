/**
 * The named display layers of the game scene, made when the program file loads (the 3D layer
 * excepted: the stage scenes bind it once). `gameSceneOrder` is the game scene's stage order,
 * bottom first.
 */
import { Sprite } from '../engine/display/Sprite';
import { UILayer } from './UILayer';

function plain(name: string): Sprite {
  const s = new Sprite();
  s.name = name;
  return s;
}

export class DisplayLayers {
  static readonly Game_Main = plain('Game_Main');
  static readonly Game_MAP_UI = new UILayer('Game_MAP_UI');
  static readonly Title_layer = plain('Title_layer');
  static readonly Entity_Head_Layer = plain('Entity_Head_Layer');
  /** The world's 3D scene; set once when a stage scene is first entered. */
  static Game_3D: Sprite | null = null;
  static readonly Game_EffUP = plain('Game_EffUP');
  static readonly Game_Map_FG = plain('Game_Map_FG');
  static readonly Game_Map_DECORATE = plain('Game_Map_DECORATE');
  static readonly Blood_Layer = plain('Blood_Layer');
  static readonly Game_UI = new UILayer('Game_UI');
  static readonly BOSS_SHOW_UI = new UILayer('BOSS_SHOW_UI');
  static readonly UI_Main = new UILayer('UI_Main');
  static readonly UI_Sys = new UILayer('UI_Sys');
  static readonly UI_Menu = new UILayer('UI_Menu');
  static readonly UI_Popup = new UILayer('UI_Popup');
  static readonly UI_SceneLoad = new UILayer('UI_SceneLoad');
  static readonly UI_Tips = new UILayer('UI_Tips');
  static readonly UI_Video = new UILayer('UI_Video');
  /** Effects of big skills; no stage scene adds it, the world map places it inside itself. */
  static readonly BigSkill_Eff = new UILayer('BigSkill_Eff');

  /** The eighteen layers of the game scene, bottom first (the 3D layer once bound). */
  static gameSceneOrder(): Sprite[] {
    const L = DisplayLayers;
    const order: (Sprite | null)[] = [
      L.Game_Main, L.Game_MAP_UI, L.Title_layer, L.Entity_Head_Layer, L.Game_3D, L.Game_EffUP, L.Game_Map_FG,
      L.Game_Map_DECORATE, L.Blood_Layer, L.Game_UI, L.BOSS_SHOW_UI, L.UI_Main, L.UI_Sys, L.UI_Menu, L.UI_Popup,
      L.UI_SceneLoad, L.UI_Tips, L.UI_Video,
    ];
    return order.filter((l): l is Sprite => l !== null);
  }
}
