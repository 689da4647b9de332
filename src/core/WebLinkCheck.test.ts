/*
 * Sets the host list through the launch parameters, then asks the gate about addresses of many
 * shapes, one rule to a table row. A second test covers where the list itself comes from.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LaunchConfig } from './LaunchConfig';
import { WebLinkCheck } from './WebLinkCheck';

describe('WebLinkCheck', () => {
  // The launch setting is shared by all tests, so a list left in place would decide the next one.
  afterEach(() => LaunchConfig.init(null));

  it.each<[string, unknown, boolean]>([
    ['an https address of a listed host', 'https://help.example.org/a?b=1', true],
    ['a listed host in another case', 'https://HELP.Example.org/', true],
    ['a sub-host of a wildcard entry', 'https://a.b.game.test/x', true],
    ['the base host of a wildcard entry', 'https://game.test/', true],
    ['plain http', 'http://help.example.org/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['a file address', 'file:///etc/passwd', false],
    ['an unlisted host', 'https://evil.example/', false],
    ['a listed host as a mere prefix', 'https://help.example.org.evil.example/', false],
    ['a listed host as credentials', 'https://help.example.org@evil.example/', false],
    ['a host that only ends like a wildcard base', 'https://notgame.test/', false],
    ['a relative address', '/help', false],
    ['an empty text', '', false],
    ['a number', 42, false],
    ['nothing', undefined, false],
  ])('%s', (_name, url, allowed) => {
    // The space after the comma is trimmed away. The wildcard compares with ".game.test", dot
    // included, which is why "notgame.test" fails.
    LaunchConfig.init({ webLinkHosts: 'help.example.org, *.game.test' });
    expect(WebLinkCheck.isAllowed(url)).toBe(allowed);
  });

  it('takes the list from launch parameters given as a list, and the defaults without one', () => {
    // The 7 is dropped by the string filter in `hosts`.
    LaunchConfig.init({ webLinkHosts: ['docs.example.org', 7] });
    expect(WebLinkCheck.isAllowed('https://docs.example.org/')).toBe(true);
    LaunchConfig.init({});
    expect(WebLinkCheck.hosts()).toEqual([...WebLinkCheck.DEFAULT_HOSTS]);
    // Computed from the defaults, so adding this very host to them keeps the test valid.
    expect(WebLinkCheck.isAllowed('https://docs.example.org/')).toBe(WebLinkCheck.DEFAULT_HOSTS.includes('docs.example.org'));
  });
});
