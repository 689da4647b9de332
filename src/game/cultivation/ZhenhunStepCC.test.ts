import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import { TaskCC } from '../home/TaskCC';
import { ZhenhunStepCC } from './ZhenhunStepCC';

let driver: FrameDriver;

function push(list: object[]): void {
  GameSocket.ins().queue.push(3109, { list } as never);
  GameSocket.ins().drainReceived();
  driver.frames(1);
}
const task = (taskId: number, kind: number, status: number) => ({ taskId, kind, status, ty: 1, proInfo: [{ key: 0, value: 0, maxValue: 1 }] });

beforeAll(() => {
  driver = new FrameDriver();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'task_new', rows: new Map() }, { name: 'task_to_c', rows: new Map() }]));
});

beforeEach(() => TaskCC.ins().taskMap.clear());

describe('ZhenhunStepCC.isRedZhenhunStep', () => {
  it.each([
    ['no task of kind 1', [task(7, 2, 1)], false],
    ['a kind-1 task still running', [task(7, 1, 0)], false],
    ['a finished kind-1 task', [task(7, 1, 0), task(8, 1, 1)], true],
    ['a finished kind-1 task since removed', [task(8, 1, 1), task(8, 1, 3)], false],
  ])('with %s', (_n, tasks, red) => {
    for (const t of tasks) push([t]);
    expect(new (class extends ZhenhunStepCC {})().isRedZhenhunStep).toBe(red);
  });
});
