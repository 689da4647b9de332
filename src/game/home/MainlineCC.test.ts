import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import type { Handler } from '../../engine/core/Handler';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import { CopyModel } from '../scene/CopyModel';
import { SceneCC } from '../scene/SceneCC';
import { MainlineCC } from './MainlineCC';

let mainline: MainlineCC;
let model: CopyModel;
let sent: Array<[number, unknown]>;
let enterScene: ReturnType<typeof vi.fn>;

beforeEach(() => {
  new FrameDriver(10);
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'mainline_toc_chapter', rows: new Map([[1, [1, 3, 0, 10001]]]) },
    { name: 'chapter', rows: new Map([[3, [3, 0, 1, 10, 0, 1001]]]) },
  ]));
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  class FreshMainline extends MainlineCC {}
  class FreshModel extends CopyModel {}
  mainline = FreshMainline.ins();
  model = FreshModel.ins();
  vi.spyOn(CopyModel, 'ins').mockReturnValue(model);
  enterScene = vi.fn();
  vi.spyOn(SceneCC, 'ins').mockReturnValue({ enterScene } as unknown as SceneCC);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('entering the main-quest copy', () => {
  it('sends the enter request of the stage copy at once when direct', () => {
    mainline.setMainline(1);
    mainline.reqEnterMainlineFb(true);
    expect(sent).toEqual([[3034, { instanceId: 10001 }]]);
    expect(enterScene).not.toHaveBeenCalled();
  });

  it('otherwise goes through the scene controller with the chapter scene, whose loading view sends the request', () => {
    mainline.setMainline(1);
    mainline.reqEnterMainlineFb();
    expect(sent).toEqual([]);
    const [handler, copyId, sceneId] = enterScene.mock.calls[0]! as [Handler, number, number];
    expect([copyId, sceneId]).toEqual([10001, 1001]);
    handler.run();
    expect(sent).toEqual([[3034, { instanceId: 10001 }]]);
  });

  it.each([
    { what: 'already in the main-quest copy', stage: 1, conf: [1] },
    { what: 'no stage row', stage: 7, conf: null },
  ])('does nothing when $what', ({ stage, conf }) => {
    mainline.setMainline(stage);
    model.copyTypeConf = conf;
    mainline.reqEnterMainlineFb(true);
    mainline.reqEnterMainlineFb(false);
    expect(sent).toEqual([]);
    expect(enterScene).not.toHaveBeenCalled();
  });
});
