/*
 * Tests the helpers that build a request's address, query, headers and path values by calling them
 * directly, without a server. Most tests are tables of input and expected output; the header set
 * test is one sequence in which each step works on what the steps before it left.
 */
import { describe, expect, it } from 'vitest';
import { createUrl } from './createUrl.ts';
import { createHeaderSet } from './headerSet.ts';
import { headerSetup } from './headerSetup.ts';
import { parseRequestQueryParams, type Query } from './parseRequestQueryParams.ts';
import { pathValue } from './pathValue.ts';

describe('createUrl', () => {
  // A slash is added only when the base lacks one, and the resource is joined as it stands, so the
  // last row keeps both slashes.
  it.each([
    ['http://localhost:8000/api/v2.2', 'users/self/', 'http://localhost:8000/api/v2.2/users/self/'],
    ['http://localhost:8000/api/v2.2/', 'users/self/', 'http://localhost:8000/api/v2.2/users/self/'],
    ['http://localhost:8000/api/v2.2/', '/users/self/', 'http://localhost:8000/api/v2.2//users/self/'],
  ])('joins %s and %s', (base, resource, expected) => {
    expect(createUrl(base, resource)).toBe(expected);
  });
});

describe('parseRequestQueryParams', () => {
  // In an object, empty, null and undefined values are dropped but 0 stays, and only values are
  // encoded, so the key "raw name" keeps its space. Text passes through unencoded behind a single
  // "?".
  it.each<[Query, string]>([
    [{ own: true, filter: 'upcoming' }, '?own=true&filter=upcoming'],
    [{ search: '', offset: 0 }, '?offset=0'],
    [{ gone: undefined, none: null }, ''],
    [{}, ''],
    [undefined, ''],
    ['', ''],
    ['own=true', '?own=true'],
    ['?own=true', '?own=true'],
    ['a b&c', '?a b&c'],
    [{ q: 'rock & roll', 'raw name': 'é/?' }, '?q=rock%20%26%20roll&raw name=%C3%A9%2F%3F'],
    [42 as unknown as Query, ''],
  ])('turns %j into %j', (query, expected) => {
    expect(parseRequestQueryParams(query)).toBe(expected);
  });
});

describe('header sets', () => {
  it('look names up without regard to case and keep the order and case they were written in', () => {
    const headers = createHeaderSet([
      ['X-First', '1'],
      ['Authorization', 'JWT a'],
    ]);
    headers.append('x-first', '2');
    expect(headers.get('x-FIRST')).toBe('1, 2');
    // Setting takes over the new spelling but keeps the old position, so this entry stays second.
    headers.set('AUTHORIZATION', 'JWT b');
    // This replaces the joined "1, 2" as a whole.
    headers.set('X-First', '3');
    headers.append('Zuno-Cache', 'abc');
    expect([...headers]).toEqual([
      ['X-First', '3'],
      ['AUTHORIZATION', 'JWT b'],
      ['Zuno-Cache', 'abc'],
    ]);
    headers.delete('zuno-cache');
    expect(headers.has('Zuno-Cache')).toBe(false);
    expect(headers.get('missing')).toBeNull();
  });

  it('headerSetup always ends with "Content-Type" "application/json", replacing a given one', () => {
    expect([...headerSetup()]).toEqual([['Content-Type', 'application/json']]);
    // The replacement stands where the given header stood, ahead of Authorization.
    expect([...headerSetup({ 'content-type': 'text/plain', Authorization: 'JWT x' })]).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'JWT x'],
    ]);
  });
});

describe('pathValue', () => {
  // Encoding goes by UTF-8 byte, so é gives two escapes and the emoji four. "../users" is accepted
  // because its encoded slash leaves one harmless segment.
  it.each([
    ['summer-fest_2026.v2~', 'summer-fest_2026.v2~'],
    ['+31612345678', '+31612345678'],
    [1234, '1234'],
    ['a/b', 'a%2Fb'],
    ['../users', '..%2Fusers'],
    ['x?y=1#z', 'x%3Fy%3D1%23z'],
    ["it's (mine)*!", 'it%27s%20%28mine%29%2A%21'],
    ['100%', '100%25'],
    ['café', 'caf%C3%A9'],
    ['🎫', '%F0%9F%8E%AB'],
    ['...', '...'],
  ])('puts %j in a path as %j', (value, expected) => {
    expect(pathValue(value)).toBe(expected);
  });

  it.each(['.', '..'])('refuses %j, which the address parser would resolve away', (value) => {
    expect(() => pathValue(value)).toThrow(TypeError);
  });
});
