/*
 * Signs small parameter records with a fixed salt and time, then compares the signing text, the
 * query and the key order with strings written out by hand. The last test sends the query through
 * the development server's own parser and check, so both sides must agree on sorting, encoding and
 * salt.
 */
import { describe, expect, it } from 'vitest';
import { RequestSignature } from '../../devserver/platform/RequestSignature';
import { TextHash } from '../engine/codec/TextHash';
import { RequestSigner } from './RequestSigner';

const SALT = 'salt-of-21-characters';
const T = 1767225600123;

describe('RequestSigner', () => {
  it('signs the sorted pairs with the salt and keeps the caller order in the query, t and sign last', () => {
    const params = RequestSigner.sign({ method: 'User.checkInfo', uid: 42 }, SALT, T);
    // Sorted names give method, t, uid, although `t` was added last. No sign stands between name
    // and value, or before the salt.
    const text = `methodUser.checkInfo&t${T}&uid42` + SALT;
    expect(RequestSigner.signingText(params, SALT)).toBe(text);
    expect(params.sign).toBe(TextHash.md5(text));
    expect(RequestSigner.query(params)).toBe(`method=User.checkInfo&uid=42&t=${T}&sign=${TextHash.md5(text)}`);
    expect(Object.keys(params)).toEqual(['method', 'uid', 't', 'sign']);
  });

  it('enters values unchanged in the signing text and percent-encoded in the query', () => {
    const params = RequestSigner.sign({ method: 'X', b: 'a b&c=d', a: '仙人', z: true, n: 1.5, e: undefined }, SALT, T);
    // `e` has no value, so only its name remains.
    expect(RequestSigner.signingText(params, SALT)).toBe(`a仙人&ba b&c=d&e&methodX&n1.5&t${T}&ztrue` + SALT);
    expect(RequestSigner.query(params)).toBe(
      `method=X&b=a%20b%26c%3Dd&a=%E4%BB%99%E4%BA%BA&z=true&n=1.5&e=&t=${T}&sign=${params.sign}`,
    );
  });

  it('gives signatures the realm accepts, and a re-signed record drops its old t and sign', () => {
    const params = RequestSigner.sign({ method: 'Server.defaultServer', uid: 7, game_pkg: "p!~*'()-_." }, SALT, T);
    // Signing the same record again must leave one `t` and one `sign`, both at the end.
    RequestSigner.sign(params, SALT, T + 5);
    expect(Object.keys(params)).toEqual(['method', 'uid', 'game_pkg', 't', 'sign']);
    const back = RequestSignature.parse(RequestSigner.query(params));
    // `encodeURIComponent` leaves these marks as they are, so they must survive the round trip
    // unescaped.
    expect(back.get('game_pkg')).toBe("p!~*'()-_.");
    expect(RequestSignature.check(back, SALT)).toBeNull();
    expect(RequestSignature.check(back, 'another-salt-21-chars')).toBe('bad sign');
  });
});
