// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { isValidCallbackName, jsonpBody, toScriptJson } from './jsonp';

describe('JSONP callback names', () => {
  it.each(['cb', 'jsonp_1700000000000_3', '$cb', '_x', 'GameClient.jsonp.cb12'])('accepts %s', (name) => {
    expect(isValidCallbackName(name)).toBe(true);
  });

  // The edges: 129 characters is one over the limit, "cb\n" shows that `$` does not match before a
  // final newline, and null and undefined stand for an absent name.
  it.each([
    '',
    '1cb',
    'alert(1)',
    'cb;alert(1)',
    'cb//',
    'a b',
    'cb\n',
    '<script>',
    'a'.repeat(129),
    null,
    undefined,
  ])('refuses %j', (name) => {
    expect(isValidCallbackName(name)).toBe(false);
  });

  it('refuses to build a body for a bad name', () => {
    expect(() => jsonpBody('x);alert(1', {})).toThrow();
  });
});

describe('JSONP bodies', () => {
  // Holds a closing script tag, a comment opener and both Unicode line separators, some of them
  // nested.
  const hostile = {
    rI: '</script><script>alert(1)</script><!--',
    name: 'line\u2028break\u2029para',
    nested: { list: ['<b>', '&amp;'] },
  };

  it('calls the callback once with the reply unchanged', () => {
    const calls: unknown[] = [];
    // Runs the body as a real script in which `cb` is the only name supplied. Comparing the whole
    // `calls` array also proves there was exactly one call.
    runInNewContext(jsonpBody('cb', hostile), { cb: (value: unknown) => calls.push(value) });
    expect(calls).toEqual([hostile]);
  });

  it('leaves no "<" or raw line separators in the script text', () => {
    const body = jsonpBody('cb', hostile);
    expect(body).not.toMatch(/[<\u2028\u2029]/);
    expect(body.startsWith('cb(')).toBe(true);
    expect(body.endsWith(');')).toBe(true);
  });

  it('stays valid JSON after escaping', () => {
    expect(JSON.parse(toScriptJson(hostile))).toEqual(hostile);
  });
});
