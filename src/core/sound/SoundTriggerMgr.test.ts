/*
 * Feeds SoundTriggerMgr a small configuration pack and checks which files reach the engine's
 * player, in which order and at which volume. A trigger passes from the manager's rows through
 * SoundMgr to a recording player, so the lists show the effect of both managers. The managers are
 * singletons and are rebuilt for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import type { Handler } from '../../engine/core/Handler';
import { FakeAudioBackend } from '../../engine/testing/FakeAudioBackend';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { SoundPlayer } from '../../engine/sound/SoundPlayer';
import type { SoundChannel } from '../../engine/sound/SoundChannel';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../ConfigReader';
import { SoundMgr } from './SoundMgr';
import { SoundTriggerMgr } from './SoundTriggerMgr';

/** Records every play the managers ask of the engine's player. */
class RecordingPlayer extends SoundPlayer {
  played: string[] = [];

  override playMusic(url: string, loops = 0): SoundChannel {
    this.played.push(`music ${url}`);
    return super.playMusic(url, loops);
  }

  override playSound(url: string, loops = 1, complete?: Handler | null, startTime = 0): SoundChannel {
    this.played.push(`sound ${url}`);
    return super.playSound(url, loops, complete, startTime);
  }
}

// id, name, trigger type, volume, loops, mode (1 music, 2 single instance, else one-shot), parameters
const SOUND: Array<[number, string, number, number, number, number, unknown]> = [
  [1, 'town', 6, 0.5, 0, 1, [1001, 1002]],
  [2, 'night', 6, 0.6, 0, 1, [1002]],
  [3, 'fire', 2, 0.8, 1, 3, [501]],
  [4, 'win', 3, 1, 1, 2, [7, 8]],
  [5, 'lose', 4, 1, 1, 2, [7]],
  [6, 'click', 5, 0.3, 1, 0, []],
  [7, 'tap', 5, 0.3, 1, 0, []],
  [8, 'intro', 1, 1, 0, 1, [1001]],
  [43, 'spirit_map', 0, 0.7, 0, 1, []],
];

let player: RecordingPlayer;
let trig: SoundTriggerMgr;

// The order matters: the singletons are cleared first, the tables are read before `init` groups
// their rows, and SoundMgr is registered with the recording player before a trigger asks for it.
beforeEach(() => {
  new FrameDriver();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'sound', rows: new Map(SOUND.map((r) => [r[0], r])) },
    { name: 'sound_effects', rows: new Map([['res/atlas/eff/levelup.atlas', ['res/atlas/eff/levelup.atlas', 6]]]) },
  ]));
  player = new RecordingPlayer(new FakeAudioBackend());
  const sm = Singletons.register('SoundMgr', new SoundMgr(player));
  sm.musicSwitch(true);
  sm.soundSwitch(true);
  trig = SoundTriggerMgr.ins();
  trig.init();
});

describe('SoundTriggerMgr.checkSoundTrigger', () => {
  // Skill rows compare only their first parameter, while fight and scene rows accept any parameter
  // in their list. Values are also compared as text, so '1001' matches 1001, and `true` counts as
  // 1 for a stage click.
  it.each([
    { what: 'skill cast of a listed skill', type: 2, param: 501, played: ['sound res/sound/fire.mp3'] },
    { what: 'skill cast of another skill', type: 2, param: 502, played: [] },
    { what: 'fight won with a listed drop type', type: 3, param: 8, played: ['sound res/sound/win.mp3'] },
    { what: 'fight won with another drop type', type: 3, param: 9, played: [] },
    { what: 'fight lost', type: 4, param: 7, played: ['sound res/sound/lose.mp3'] },
    { what: 'stage click', type: 5, param: true, played: ['sound res/sound/click.mp3', 'sound res/sound/tap.mp3'] },
    { what: 'scene listed by two music rows', type: 6, param: 1002, played: ['music res/sound/town.mp3', 'music res/sound/night.mp3'] },
    { what: 'scene id as text', type: 6, param: '1001', played: ['music res/sound/town.mp3'] },
    { what: 'type 1, which no trigger plays', type: 1, param: 1001, played: [] },
  ])('$what', ({ type, param, played }) => {
    trig.checkSoundTrigger(type, param);
    expect(player.played).toEqual(played);
  });

  // Matching rows play in ascending id, so 'town' at 0.5 is followed by 'night' at 0.6, which
  // replaces both music and volume.
  it('the later music row of a scene stays', () => {
    trig.checkSoundTrigger(6, 1002);
    expect(player.music?.url).toBe('res/sound/night.mp3');
    expect(player.musicVolume).toBe(0.6);
  });

  it('plays nothing at all while a mini game plays its own music', () => {
    SoundMgr.ins().isPlayMinigameMusic = true;
    // Each of these pairs matches a row, so the empty list comes from the mini game flag alone.
    for (const [type, param] of [[2, 501], [3, 8], [4, 7], [5, true], [6, 1001]] as const) trig.checkSoundTrigger(type, param);
    expect(player.played).toEqual([]);
    SoundMgr.ins().isPlayMinigameMusic = false;
    trig.checkSoundTrigger(5, true);
    expect(player.played.length).toBe(2);
  });

  it('sets the row volume: all sounds for a single-instance row, the named sound for a one-shot', () => {
    trig.checkSoundTrigger(2, 501);
    expect(player.getSoundVolume('res/sound/fire.mp3')).toBe(0.8);
    expect(player.getSoundVolume('res/sound/other.mp3')).toBe(1);
    trig.checkSoundTrigger(3, 7);
    // The 'win' row is single-instance and sets volume 1 without a name, which overwrites the 0.8
    // of 'fire'.
    expect(player.getSoundVolume('res/sound/fire.mp3')).toBe(1);
    expect(player.sounds.map((c) => c.url)).toContain('res/sound/win.mp3');
  });
});

describe('SoundTriggerMgr.forceSoundId', () => {
  it('keeps the forced music through scene entries and silences skills; clearing brings the scene music back', () => {
    trig.checkSoundTrigger(6, 1001);
    // The setter plays the row first and stores the forced id afterwards; the other way round, the
    // row's own music would be blocked.
    trig.forceSoundId = 43;
    expect(player.music?.url).toBe('res/sound/spirit_map.mp3');
    // Row 1 and row 2 still match the scene, but a music row returns before touching volume or
    // music while an id is forced.
    trig.checkSoundTrigger(6, 1002);
    // The skill check itself fails while an id is forced, so 'fire' never reaches the player.
    trig.checkSoundTrigger(2, 501);
    expect(player.music?.url).toBe('res/sound/spirit_map.mp3');
    expect(player.played.at(-1)).toBe('music res/sound/spirit_map.mp3');
    player.played = [];
    // Clearing only resets the id; the scene music returns with the next scene trigger.
    trig.forceSoundId = 0;
    expect(player.played).toEqual([]);
    trig.checkSoundTrigger(6, 1001);
    expect(player.music?.url).toBe('res/sound/town.mp3');
  });

  it('a forced music row replaces the music even while another is forced', () => {
    trig.forceSoundId = 43;
    // The setter drops the old forced id before playing, otherwise row 1 would be held back by 43.
    trig.forceSoundId = 1;
    expect(player.music?.url).toBe('res/sound/town.mp3');
    trig.checkSoundTrigger(2, 501);
    expect(player.played).not.toContain('sound res/sound/fire.mp3');
  });
});

describe('SoundTriggerMgr effects and single rows', () => {
  it('plays the sound an animation file names, and nothing for unknown keys or ids', () => {
    // The animation's row names sound id 6, which is looked up in `sound` and plays 'click'.
    trig.checkEffectTrigger('res/atlas/eff/levelup.atlas');
    trig.checkEffectTrigger('res/atlas/eff/none.atlas');
    trig.playOneSound(999);
    expect(player.played).toEqual(['sound res/sound/click.mp3']);
  });
});
