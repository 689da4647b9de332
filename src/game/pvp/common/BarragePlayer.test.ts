import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Sprite } from '../../../engine/display/Sprite';
import { Button } from '../../../engine/ui/Button';
import { TextInput } from '../../../engine/ui/text/TextInput';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { PlayerData } from '../../home/PlayerData';
import { SdkCalls } from '../../login/SdkCalls';
import { BarrageCC } from './BarrageCC';
import { BarragePlayer, MY_COLOR, SKIN_HIDDEN, SKIN_SHOWN } from './BarragePlayer';

const ME = 77;
const START = 1_800_000_000_000;
/** Group 3: lines at 30, 60 and 120 s; group 5: one line at 10 s. */
const LINES = new Map<number, unknown>([
  [3, { 1: [3, 1, 30, 9001], 2: [3, 2, 60, 9002], 3: [3, 3, 120, 9003] }],
  [5, { 1: [5, 1, 10, 9005] }],
]);

let bed: UiTestBed;
let now: number;
let sent: [number, unknown][];
let tips: string[];
let cc: BarrageCC;
let area: Sprite;
let btnShow: Button;
let btnSend: Button;
let input: TextInput;
let players: BarragePlayer[];

beforeEach(() => {
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'best_lovers_message_list', rows: LINES }]));
  useTexts({ 819: 'too often', 832: 'empty', 840: 'too long' }, { 9001: 'thirty', 9002: 'sixty', 9003: 'two minutes', 9005: 'ten' });
  now = START;
  // Reads the variable on every access, so a test moves server time simply by assigning now.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now);
  vi.spyOn(PlayerData, 'playerInfo', 'get').mockReturnValue({ charId: ME } as never);
  sent = [];
  // Copies the body when it is sent, so later changes to the object cannot alter what was
  // recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(String(t)));
  class Fresh extends BarrageCC {}
  cc = Fresh.ins();
  // The player under test looks its controller up through ins, so this makes both work on the same
  // cool-down, default group and show flag.
  vi.spyOn(BarrageCC, 'ins').mockReturnValue(cc);
  area = new Sprite();
  area.size(600, 200);
  bed.stage.addChild(area);
  btnShow = new Button();
  btnSend = new Button();
  input = new TextInput();
  players = [];
});

afterEach(() => {
  // Some tests have destroyed their player already; a second destroy returns at once.
  for (const p of players) p.destroy();
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function make(group: number, start: number): BarragePlayer {
  const p = new BarragePlayer(group, start, area, btnShow, btnSend, input);
  players.push(p);
  return p;
}

/** Moves the server clock and the frame clock together. */
function pass(ms: number): void {
  // The server clock moves first, because timers fired by the advance compute the elapsed time
  // from it.
  now += ms;
  bed.advance(ms);
}

const shown = (p: BarragePlayer) => p.texts.map((t) => t.text);

describe('scripted lines', () => {
  it('skips the lines already past at creation and shows the next one 30 ms after it is due', () => {
    // At 90 s the rows for 30 and 60 s are past and skipped. The row for 120 s is 30 s away, so
    // its timer is set to 30,030 ms.
    now = START + 90_000;
    const p = make(3, START);
    expect(shown(p)).toEqual([]);
    // Now exactly at the due time, but the extra 30 ms still run; 29 more are not enough and the
    // last one fires the timer.
    pass(30_000);
    expect(shown(p)).toEqual([]);
    pass(29);
    expect(shown(p)).toEqual([]);
    pass(1);
    expect(shown(p)).toEqual(['two minutes']);
  });

  it('shows every row that came due while the timer was late, in number order', () => {
    const p = make(3, START);
    // The timer was set for 30,030 ms. When it fires the server clock stands at 130.03 s, so the
    // rows for 30, 60 and 120 s are all due in one run.
    now = START + 100_000; // the clock jumps past two rows before the 30 s timer fires
    pass(30_030);
    expect(shown(p)).toEqual(['thirty', 'sixty', 'two minutes']);
  });

  it('waits for the server to name the group when given none', () => {
    const p = make(0, START);
    pass(20_000);
    expect(shown(p)).toEqual([]);
    cc.onGroup({ idx: 5 });
    drainBus();
    expect(p.groupId).toBe(5);
    // its 10 s line had passed before the group was known: skipped
    expect(shown(p)).toEqual([]);
    // Destroying a strip forgets the default group, so the next strip without a group of its own
    // waits to be told again.
    p.destroy();
    expect(cc.defaultGroupId).toBe(0);
  });

  it('takes the group the server already named', () => {
    // Here the group is known before the strip exists, so its line at 10 s is still ahead and gets
    // played, unlike in the test above.
    cc.onGroup({ idx: 5 });
    drainBus();
    const p = make(0, START);
    pass(10_030);
    expect(shown(p)).toEqual(['ten']);
  });
});

describe('comments', () => {
  // The owner colour is for the player's own comments only: the third case sets it too, yet keeps
  // the ordinary grey. The tags in the content must come through as plain characters.
  it.each([
    ['own comment', ME, undefined, MY_COLOR],
    ['own comment with the owner colour', ME, '#ff0000', '#ff0000'],
    ['comment of another player', 12, '#ff0000', '#e3e3e3'],
  ])('%s', (_name, charIdx, myTextColor, colour) => {
    const p = make(3, START);
    p.textParams = { myTextColor, stroke: 4, strokeColor: '#000000' };
    cc.onComment({ content: 'hi <b>x</b>', charIdx });
    drainBus();
    const [t] = p.texts;
    expect(t?.text).toBe('hi <b>x</b>');
    expect(t?.color).toBe(colour);
    expect(t?.stroke).toBe(4);
    expect(t?.fontSize).toBe(28);
    // New texts start at the right edge, which is the width of the area.
    expect(t?.x).toBe(600);
  });

  it('scrolls 3 px a frame, drops a text once it has left and stops scrolling', () => {
    const p = make(3, START);
    cc.onComment({ content: 'hello', charIdx: 1 });
    drainBus();
    const t = p.texts[0]!;
    bed.frames(1);
    expect(t.x).toBe(597);
    // A text leaves only when its right edge is below 0. At a width of 60 the edge starts at 660
    // and reaches exactly 0 after 220 frames, so one more is needed.
    bed.frames(Math.ceil((600 + t.width) / 3) + 1);
    expect(p.texts).toEqual([]);
    expect(t.parent).toBeNull();
    const x = t.x;
    // An unchanged x shows that the dropped text is no longer moved.
    bed.frames(5);
    expect(t.x).toBe(x);
  });

  it('loses comments while hidden and shows later ones once shown again', () => {
    const p = make(3, START);
    btnShow.event('click');
    expect(btnShow.skin).toBe(SKIN_HIDDEN);
    expect(area.visible).toBe(false);
    // Sent while hidden, this comment is discarded and not stored, so showing the strip again does
    // not bring it back.
    cc.onComment({ content: 'lost', charIdx: 1 });
    drainBus();
    btnShow.event('click');
    expect(btnShow.skin).toBe(SKIN_SHOWN);
    cc.onComment({ content: 'seen', charIdx: 1 });
    drainBus();
    expect(shown(p)).toEqual(['seen']);
  });
});

describe('sending', () => {
  // The limit of 15 is inclusive. A refused text gives one tip, sends nothing and stays in the
  // input for correction.
  it.each([
    ['15 characters go out', 'a'.repeat(15), null],
    ['16 characters are refused', 'a'.repeat(16), 'too long'],
    ['spaces only are refused', '   ', 'empty'],
  ])('%s', (_name, text, tip) => {
    make(3, START);
    input.text = text;
    btnSend.event('click');
    expect(tips).toEqual(tip ? [tip] : []);
    expect(sent).toEqual(tip ? [] : [[2231, { content: text }]]);
    expect(input.text).toBe(tip ? text : '');
  });

  it('refuses a second comment within 5 s and keeps the input, then sends after 5 s', () => {
    make(3, START);
    input.text = 'one';
    btnSend.event('click');
    input.text = 'two';
    // One millisecond short of the cool-down the send is refused; at exactly 5,000 ms it goes
    // through.
    pass(4_999);
    btnSend.event('click');
    expect(tips).toEqual(['too often']);
    expect(input.text).toBe('two');
    pass(1);
    btnSend.event('click');
    expect(sent.map(([, b]) => b)).toEqual([{ content: 'one' }, { content: 'two' }]);
  });

  it('sends the checked text and nothing once the strip is gone', () => {
    let answer: ((rejected: boolean, text: string) => void) | null = null;
    // Holds the callback back, so the test decides when the word check answers and what happens in
    // between.
    vi.spyOn(SdkCalls, 'checkWord').mockImplementation((_t, _mask, cb) => void (answer = cb));
    make(3, START);
    input.text = 'bad word';
    btnSend.event('click');
    // A rejected text is still sent, but in the masked form the check returned.
    answer!(true, 'bad ****');
    expect(sent).toEqual([[2231, { content: 'bad ****' }]]);
    input.text = 'again';
    // Lets the cool-down run out, so that only the destroyed area can be what stops the second
    // comment.
    pass(5_000);
    btnSend.event('click');
    area.destroy();
    answer!(false, 'again');
    expect(sent).toHaveLength(1);
  });
});
