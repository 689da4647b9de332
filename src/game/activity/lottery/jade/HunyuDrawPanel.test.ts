/*
 * Runs the jade draw panel together with its real manager and scenes. The helper feeds one
 * announcement to the manager, mounts and opens the panel, and the tests read back the ladder, the
 * gauge, the button label and the costs. Messages the panel sends are collected by the shared bed,
 * which is built anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../core/EventBus';
import { putAct } from '../../framework/activityFixture';
import { luckyBed, type LuckyBed } from '../diamondpool/luckyBed';
import { HunyuDrawMgr } from './HunyuDrawMgr';
import { HunyuDrawPanel } from './HunyuDrawPanel';

const ACT = 9496;
const CFG = {
  showItem: [8001, 8002], coast: [8410, 1], tenCoast: [8410, 1], thirtyCoast: [8410, 1], thirdTime: 30, integral: 100,
  integralDrop: [1001, 1002, 1003, 8001, 8002, 8005].map((rewardId) => ({ rewardId, rewardValue: 1 })), text: '${0}抽中${1}',
};

let t: LuckyBed;

beforeEach(() => {
  t = luckyBed({ 78: '78.HunyuDrawItem.json', 79: '79.HunyuDrawPanel.json' }, [
    { name: 'activity_icon', rows: new Map<number, unknown>([[ACT, [ACT, 0, 12]]]) },
  ], [8001, 8002, 8005, 1001, 1002, 1003, 8410], { 204: '抽${0}次' });
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * The announcement comes before the panel is built, so the configuration is already there when
 * opening fills the nodes.
 */
function panel(sign: number, awardCount: number): HunyuDrawPanel {
  const act = putAct({ actId: ACT, type: 12, mgr: (a) => new HunyuDrawMgr(a) });
  act.mgr!.updateActInfo({ jadeDrawInfo: { sign, luckVal: 40, awardCount, cfg: CFG } });
  const p = new HunyuDrawPanel(act);
  t.bed.stage.addChild(p);
  t.bed.frames(3);
  p.open();
  t.bed.frames(2);
  return p;
}

describe('the jade draw panel', () => {
  it('with sign 2 and 3 earned: steps 1–2 finished, 3–5 red, a 410 px bar with five marks; a red step claims', () => {
    const p = panel(2, 3);
    const marks = p.steps.map((s) => (s.imgGet?.visible ? 'done' : s.imgRed?.visible ? 'red' : '-'));
    expect(marks).toEqual(['done', 'done', 'red', 'red', 'red', '-']);
    expect(p.imgBar?.width).toBe(410);
    // Sign 2 plus 3 earned reaches five steps; four gaps of 102.5 make the 410 wide bar, with a
    // mark at both ends.
    expect(p.marks.filter((m) => m.visible).map((m) => m.x)).toEqual([0, 102.5, 205, 307.5, 410]);
    // Index 3 is the fourth step, which is earned and sends the claim. Index 5 is still plain and
    // shows tips, so exactly one message is expected.
    p.steps[3]!.clickStep();
    p.steps[5]!.clickStep();
    expect(t.sent.filter(([id]) => id === 3541)).toEqual([[3541, { actId: ACT }]]);
  });

  it('sets the luck gauge from the luck and the third button from the configuration', () => {
    const p = panel(0, 0);
    // Luck 40 of 100 leaves 60 percent of the 135 px gauge empty, which puts the animation at 81 +
    // 70 = 151.
    expect([p.lbLuck?.text, p.luck?.visible, p.luck?.y, p.btnThird?.label]).toEqual(['40/100', true, 135 * 0.6 + 70, '抽30次']);
    expect((p.mgr as HunyuDrawMgr).costs()).toEqual([[8410, 1], [8410, 10], [8410, 30]]);
  });
});
