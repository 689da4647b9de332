/*
 * Runs SoundMgr over a real SoundPlayer with a fake audio backend, and reads the result from the
 * player's current music, its sounds and its volumes. Both switches are turned on before each
 * test, since a new manager starts with them off and would play nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAudioBackend } from '../../engine/testing/FakeAudioBackend';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { SoundPlayer } from '../../engine/sound/SoundPlayer';
import { LaunchConfig } from '../LaunchConfig';
import { SoundMgr } from './SoundMgr';

let player: SoundPlayer;
let sm: SoundMgr;

beforeEach(() => {
  new FrameDriver();
  player = new SoundPlayer(new FakeAudioBackend());
  sm = new SoundMgr(player);
  sm.musicSwitch(true);
  sm.soundSwitch(true);
});

// `isNative` is static, so a value left over would change the file extension in later tests.
afterEach(() => {
  LaunchConfig.isNative = false;
});

describe('SoundMgr', () => {
  it.each([
    { native: true, url: 'res/sound/bgm_1.ogg' },
    { native: false, url: 'res/sound/bgm_1.mp3' },
  ])('asks for music as $url on native=$native', ({ native, url }) => {
    LaunchConfig.isNative = native;
    // The extension is chosen in the constructor, so the manager must be made after the flag is
    // set.
    const m = new SoundMgr(player);
    m.musicSwitch(true);
    m.playMusic('bgm_1');
    expect(player.music?.url).toBe(url);
  });

  it('does not restart the current music unless forced', () => {
    sm.playMusic('town', 0);
    const first = player.music;
    sm.playMusic('town', 0);
    expect(player.music).toBe(first);
    sm.playMusic('town', 0, true);
    // `force` skips the check on the name, so the same music gets a new channel and the old one is
    // stopped.
    expect(player.music).not.toBe(first);
    expect(first!.isStopped).toBe(true);
  });

  it('remembers music asked for while music is off and plays it, forced, when switched on', () => {
    sm.musicSwitch(false);
    // The name, file and loop count are stored before the switch is looked at, which lets
    // `musicSwitch(true)` replay them. That replay has to be forced, because 'boss' is already the
    // current name.
    sm.playMusic('boss', 1);
    expect(player.music).toBeNull();
    expect(sm.currMusicName).toBe('boss');
    sm.musicSwitch(true);
    expect(player.music?.url).toBe('res/sound/boss.mp3');
    expect(player.music?.loops).toBe(1);
    sm.musicSwitch(false);
    expect(player.music).toBeNull();
  });

  it('replays a mini game music path under its own path when music is switched on again', () => {
    sm.playMiniMusic('minigame/tapir/bgm');
    sm.musicSwitch(false);
    sm.musicSwitch(true);
    // The stored file is replayed as it is; rebuilding it from the name would wrongly put
    // "res/sound/" in front.
    expect(player.music?.url).toBe('minigame/tapir/bgm.mp3');
    // the manager hands back the remembered name afterwards, which is a different music
    sm.playMusic('town');
    expect(player.music?.url).toBe('res/sound/town.mp3');
  });

  it('plays nothing and gives no channel back with sound off; playing sounds go on', () => {
    const ch = sm.playSound('hit');
    // The switch is read only when a new sound is asked for, so the channel already playing stays
    // in the player's list.
    sm.soundSwitch(false);
    expect(sm.playSound('hit')).toBeNull();
    expect(sm.playMiniSound('minigame/x/pop')).toBeNull();
    expect(ch!.isStopped).toBe(false);
    expect(player.sounds.length).toBe(1);
  });

  it('keeps one single-instance sound: the next one cuts the previous off', () => {
    const a = sm.playInstanceSound('voice_1', 0);
    const b = sm.playInstanceSound('voice_2', 0);
    // Loop count 0 is passed through, and the second call stops the first channel before it starts
    // its own.
    expect(a!.isStopped).toBe(true);
    expect(b!.isStopped).toBe(false);
    sm.stopInstanceSound();
    expect(b!.isStopped).toBe(true);
    // a plain sound is no single-instance sound
    const c = sm.playSound('click');
    sm.playInstanceSound('voice_3');
    // `playSound` does not store its channel as the current instance, so starting 'voice_3' has
    // nothing of 'click' to stop.
    expect(c!.isStopped).toBe(false);
  });

  it('clamps volumes and sets a sound volume for one name only', () => {
    sm.setSoundVolume(0.4, 'hit');
    sm.setMusicVolume(3);
    expect(player.getSoundVolume('res/sound/hit.mp3')).toBe(0.4);
    expect(player.getSoundVolume('res/sound/click.mp3')).toBe(1);
    expect(player.musicVolume).toBe(1);
    sm.setSoundVolume(-2);
    // Without a name the volume goes to all sounds, so it also replaces the 0.4 set for 'hit'; −2
    // is clamped to 0.
    expect(player.getSoundVolume('res/sound/hit.mp3')).toBe(0);
  });
});
