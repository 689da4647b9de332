/*
 * Runs one table of address and base pairs through `ResourceOrigin.isUnder`, with a headless page
 * standing at an https address. A case is true only when the base is trusted and the normalised
 * address starts with the base's directory.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HeadlessPageHost } from '../engine/platform/HeadlessPageHost';
import { HostServices } from '../engine/platform/HostServices';
import { ResourceOrigin } from './ResourceOrigin';

// The page host is shared static state, so it is put back after each case.
afterEach(() => HostServices.reset());

describe('code below a trusted resource base', () => {
  // Long enough that a pattern rescanning the path from every character would be noticeably slow.
  const long = 'p'.repeat(50_000);
  const cases: { name: string; url: string; base: string; under: boolean }[] = [
    { name: 'a file below an https base', url: 'https://cdn.example/res/main.js', base: 'https://cdn.example/res/', under: true },
    { name: 'a loopback base without its closing slash names another host', url: 'http://localhostlogin/js/acc_view.js', base: 'http://localhost', under: false },
    { name: 'a parent step climbs out of the base', url: 'https://cdn.example/res/../other/main.js', base: 'https://cdn.example/res/', under: false },
    { name: 'the base directory is up to its last slash', url: 'https://cdn.example/res/main.js', base: 'https://cdn.example/res/index.html', under: true },
    { name: 'a plain http base of another origin is not trusted', url: 'http://cdn.example/res/main.js', base: 'http://cdn.example/res/', under: false },
    { name: 'a base with a long path', url: `https://cdn.example/${long}/x/main.js`, base: `https://cdn.example/${long}/x/`, under: true },
    { name: 'a long last segment of the base is no directory', url: `https://cdn.example/main.js`, base: `https://cdn.example/${long}/${long}`, under: false },
  ];
  it.each(cases)('$name', ({ url, base, under }) => {
    HostServices.page = new HeadlessPageHost({ href: 'https://game.example/index.html' });
    expect(ResourceOrigin.isUnder(url, base)).toBe(under);
  });
});
