import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapArchiveWriter } from '../../../tools/MapArchiveWriter';
import { MsgPack } from '../../engine/codec/MsgPack';
import { DisplayLayers } from '../../core/DisplayLayers';
import { GameStageScene } from '../../core/GameStageScene';
import { HTUtil } from '../../launcher/game/HTUtil';
import { GameMap } from './GameMap';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the world map archive', () => {
  it('gives each map description, decoded once, and reports a map it lacks', () => {
    const report = vi.spyOn(HTUtil, 'reportBugLog').mockImplementation(() => {});
    const map = GameMap.init();
    const archive = MapArchiveWriter.write([
      { name: '1001', bytes: MsgPack.encode({ mapW: 2048, mapH: 1024 }) },
      { name: '1001_fg', bytes: MsgPack.encode({ mapW: 640, mapH: 256, jpgImgs: [] }) },
    ]);
    map.initMapZip(archive.slice().buffer);
    expect(map.getJsonData('1001_fg')).toEqual({ mapW: 640, mapH: 256, jpgImgs: [] });
    expect(map.getJsonData('1001_fg')).toBe(map.getJsonData('1001_fg'));
    expect(map.getJsonData('2002')).toBeNull();
    expect(report).toHaveBeenCalledWith('map.zip内没有2002/mdata.txt');
    expect(() => map.initMapZip(new Uint8Array([1, 2, 3]).buffer)).toThrow();
  });

  it('is made once, bound to the layers above the actors and handed to the game scene', () => {
    const map = GameMap.init();
    expect(GameMap.init()).toBe(map);
    expect([map.effUpLayer, map.fgContainer, map.decorateContainer]).toEqual([DisplayLayers.Game_EffUP, DisplayLayers.Game_Map_FG, DisplayLayers.Game_Map_DECORATE]);
    expect(GameStageScene.worldMap?.()).toBe(map);
  });
});
