/*
 * Feeds `RealmSettings.fromArgs` small argument lists and environments, and checks the options
 * that come back or that it throws. Each call gets its own environment object, so variables set on
 * the machine cannot change a result.
 */
import { describe, expect, it } from 'vitest';
import { RealmActs } from '../ops/RealmActs';
import { RealmSettings } from './RealmSettings';

describe('RealmSettings', () => {
  it.each<[string, string[], Record<string, string>, Partial<Record<string, unknown>>]>([
    ['defaults', [], {}, { httpPort: 8900, wsPort: 8901, salt: RealmSettings.LOCAL_SALT, host: '127.0.0.1' }],
    ['environment', [], { REALM_HTTP_PORT: '0', REALM_SALT: 'env-salt' }, { httpPort: 0, salt: 'env-salt' }],
    ['command line over environment', ['--salt', 'cli-salt', '--ws-port=0'], { REALM_SALT: 'env-salt' }, { salt: 'cli-salt', wsPort: 0 }],
    ['the program file', ['--program', 'stand-in'], {}, { program: 'stand-in' }],
    ['every activity family by default', [], {}, { acts: RealmActs.FAMILIES }],
    ['no activity family', ['--acts', 'none'], {}, { acts: [] }],
    ['some activity families', ['--acts=giftShops, redPacket,giftShops'], {}, { acts: ['giftShops', 'redPacket'] }],
    ['the activity families from the environment', [], { REALM_ACTS: 'hallActs' }, { acts: ['hallActs'] }],
  ])('reads %s', (_name, argv, env, want) => {
    // `toMatchObject` compares just the keys a row names, but arrays must match whole: `acts: []`
    // accepts no family at all.
    expect(RealmSettings.fromArgs(argv, env)).toMatchObject(want);
  });

  // The extra brackets matter: `it.each` spreads an array row into arguments, so without them
  // `argv` would be the string `--http-port`.
  it.each([[['--http-port', '70000']], [['--http-port', 'x']], [['--nope', '1']], [['--salt']], [['--program', 'other']], [['--acts', 'giftShops,nothing']]])('refuses %j', (argv) => {
    expect(() => RealmSettings.fromArgs(argv, {})).toThrow();
  });

  it('keeps the local-run salt at the length of a client salt', () => {
    expect(RealmSettings.LOCAL_SALT).toMatch(/^[\x21-\x7e]{21}$/);
  });
});
