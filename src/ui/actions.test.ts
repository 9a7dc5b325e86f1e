/*
 * Checks how a tap on a control becomes a processor call. The attributes p0 to p6 are read in
 * order, p0 picks the processor and the rest become its arguments; afterwards a click sounds
 * unless the control or its key is silent. Failures are logged and end only their own tap. The
 * sound and the error log are mocked, so the tests can tell a silent success from a failure by the
 * returned value and the logged errors.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markRegistries, resetRegistries } from '../core';
import { log } from '../core';
import { playSound } from '../core/sound';
import {
  Actions,
  dispatchClickProcessor,
  getClickParams,
  processorName,
  registerAction,
  registerSilentControls,
} from './actions';

/**
 * Builds a detached control. An attribute left out of attrs is truly missing, which the reader
 * treats differently from an empty one.
 */
function control(attrs: Record<string, string>, id = ''): HTMLElement {
  const el = document.createElement('div');
  if (id) el.id = id;
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  return el;
}

// Vitest lifts this call above the imports, so the actions module gets the mocked playSound as
// well. The other exports of the sound module stay real.
vi.mock(import('../core/sound'), async (original) => ({ ...(await original()), playSound: vi.fn() }));

const sound = vi.mocked(playSound);
let errors: ReturnType<typeof vi.spyOn>;

// Each test registers its own processors, builders and blocks afresh.
beforeAll(markRegistries);
afterEach(resetRegistries);

beforeEach(() => {
  // A reset rather than a clear, because one test gives the mock an implementation that must not
  // reach the next.
  sound.mockReset();
  errors = vi.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('processor names', () => {
  it.each([
    ['openDialog', 'proccessOpenDialog'],
    ['maidWordContinue', 'proccessMaidWordContinue'],
    ['baoOpen2', 'proccessBaoOpen2'],
    ['OpenDialog', 'proccessOpenDialog'],
  ])('the key %s runs %s', (key, name) => {
    // Only the first letter is raised and the rest is kept, so openDialog and OpenDialog lead to
    // the same processor.
    expect(processorName(key)).toBe(name);
  });
});

describe('reading the arguments', () => {
  it('reads p0 to p6 in order', () => {
    const attrs = { p0: 'k', p1: 'a', p2: 'b', p3: 'c', p4: 'd', p5: 'e', p6: 'f' };
    expect(getClickParams(control(attrs))).toEqual(['k', 'a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('stops at the first missing attribute, so a p3 behind a missing p2 is never read', () => {
    expect(getClickParams(control({ p0: 'k', p1: 'a', p3: 'c' }))).toEqual(['k', 'a']);
  });

  it('reads nothing when p0 is missing', () => {
    expect(getClickParams(control({ p1: 'a' }))).toEqual([]);
  });

  it('counts an empty attribute as read', () => {
    expect(getClickParams(control({ p0: 'k', p1: '', p2: 'b' }))).toEqual(['k', '', 'b']);
  });
});

describe('dispatching a tap', () => {
  it('runs the processor with the texts read after p0, unchanged', () => {
    const seen: string[][] = [];
    registerAction('testEcho', (...args) => void seen.push(args));
    // Quotes, brackets and a comma would be split or changed if the arguments were ever joined
    // into script text. In the same way "07" would lose its zero if it were read as a number.
    const hostile = `'); alert(1); ('"<b>,)`;
    dispatchClickProcessor(control({ p0: 'testEcho', p1: hostile, p2: '07' }));
    expect(seen).toEqual([[hostile, '07']]);
  });

  it('passes no argument when p1 is missing even though p2 is set', () => {
    const seen: string[][] = [];
    registerAction('testEcho', (...args) => void seen.push(args));
    dispatchClickProcessor(control({ p0: 'testEcho', p2: 'b' }));
    expect(seen).toEqual([[]]);
  });

  it('plays the click after the processor', () => {
    const order: string[] = [];
    registerAction('testOrder', () => void order.push('processor'));
    // The sound mock writes into the same array as the processor, so the array shows the order of
    // the two.
    sound.mockImplementation((name: string) => void order.push(name));
    expect(dispatchClickProcessor(control({ p0: 'testOrder' }))).toBe(true);
    expect(order).toEqual(['processor', 'click']);
  });

  it.each([
    ['cs "1"', { p0: 'testQuiet', cs: '1' }, ''],
    ['cs "2"', { p0: 'testQuiet', cs: '2' }, ''],
    ['a key registered as silent', { p0: 'testSilentKey' }, ''],
    ['a silent element id', { p0: 'testQuiet' }, 'test-silent-button'],
  ])('makes no sound with %s', (_case, attrs, id) => {
    registerAction('testQuiet', () => undefined);
    registerAction('testSilentKey', () => undefined, { silent: true });
    registerSilentControls('test-silent-button');
    // Silence is not failure: each of the four cases still returns true, as its processor ran.
    expect(dispatchClickProcessor(control(attrs, id))).toBe(true);
    expect(sound).not.toHaveBeenCalled();
  });

  it('clicks when cs is present but empty', () => {
    registerAction('testQuiet', () => undefined);
    dispatchClickProcessor(control({ p0: 'testQuiet', cs: '' }));
    expect(sound).toHaveBeenCalledWith('click');
  });

  it('clicks on keys that are not silent, such as closeDialogLayer', () => {
    registerAction('closeDialogLayer', () => undefined);
    dispatchClickProcessor(control({ p0: 'closeDialogLayer', p1: '5' }));
    expect(sound).toHaveBeenCalledWith('click');
  });

  it('runs nothing for a control without p0 but still clicks unless its id silences it', () => {
    registerSilentControls('test-silent-button');
    dispatchClickProcessor(control({}, 'test-silent-button'));
    expect(sound).not.toHaveBeenCalled();
    // The count of one belongs to this second control alone, since the first made no sound.
    dispatchClickProcessor(control({}, 'test-other-button'));
    expect(sound).toHaveBeenCalledTimes(1);
  });

  it('logs an unknown key with the key, makes no sound and ends the tap; the next tap is handled', () => {
    expect(dispatchClickProcessor(control({ p0: 'noSuchKeyAnywhere' }))).toBe(false);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]![0])).toContain('noSuchKeyAnywhere');
    expect(sound).not.toHaveBeenCalled();

    // A second tap shows that the failed one left nothing behind that blocks later taps.
    registerAction('testNext', () => undefined);
    expect(dispatchClickProcessor(control({ p0: 'testNext' }))).toBe(true);
    expect(sound).toHaveBeenCalledTimes(1);
  });

  it('catches a processor that throws, logs it with the element and arguments, and ends that tap alone', () => {
    registerAction('testThrows', () => {
      throw new Error('boom');
    });
    const el = control({ p0: 'testThrows', p1: 'x' });
    expect(() => dispatchClickProcessor(el)).not.toThrow();
    // The control is tapped twice, once for the absence of a throw and once for the returned
    // value, so two errors are logged and only the first is inspected below.
    expect(dispatchClickProcessor(el)).toBe(false);
    const detail = errors.mock.calls[0]![1] as { element: Element; args: string[] };
    expect(detail.element).toBe(el);
    // The logged arguments leave out p0, just as the processor receives them.
    expect(detail.args).toEqual(['x']);
    expect(sound).not.toHaveBeenCalled();
  });

  it('logs a processor whose promise rejects', async () => {
    registerAction('testRejects', () => Promise.reject(new Error('late')));
    dispatchClickProcessor(control({ p0: 'testRejects' }));
    // The rejection arrives after dispatch has returned, so the test yields to the microtask queue
    // twice before it counts the logged errors.
    await Promise.resolve();
    await Promise.resolve();
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('keeps processors in the Actions registry under their processor names', () => {
    registerAction('testNamed', () => undefined);
    // registerAction stores the key under its processor name, so a lookup in Actions needs the
    // prefixed form and not "testNamed".
    expect(Actions.has('proccessTestNamed')).toBe(true);
  });
});
