/*
 * Runs the loader against the client state and the storage, and checks what one page creation sets
 * and what a second one resets or keeps. Values go in through `initGameConfig` and are read back
 * by name with `getGlobal`. State, storage, setting overrides and services outlive a single case,
 * so the hooks around each case put them back to a known start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../../platform/storage';
import { provideServices } from '../services';
import { overrideSettings } from '../settings';
import { getGlobal, putGlobal, resetClientState } from '../state';
import { configNames, FIELD_BEGIN_TIME_KEY, initGameConfig } from './initGameConfig';
import { helpCategoryTitles, type HelpTable } from './gameTables';
// The owners of the hooks the framework calls, as in the page.
import '../../subsystems';

beforeEach(() => {
  resetClientState();
  // The loader keeps an existing record, so one left by an earlier case would hide whether it
  // creates a new one.
  storage.removeItem(FIELD_BEGIN_TIME_KEY);
});

afterEach(() => {
  overrideSettings(null);
  // A null result makes the loader fall back to the empty help table, so the texts supplied by one
  // case do not reach the next.
  provideServices({ buildHelpTexts: () => null });
});

describe('initGameConfig', () => {
  it('sets every configuration name and then the channel of the build', () => {
    initGameConfig();
    // Only undefined counts as missing; start values such as false, 0 or an empty string are
    // properly set.
    const missing = configNames().filter((name) => getGlobal(name) === undefined);
    expect(missing).toEqual([]);
    // Without a lower bound, an empty list of names would satisfy the check above.
    expect(configNames().length).toBeGreaterThan(150);
    // No step contains `channel`; it is set after the steps and therefore checked on its own.
    expect(getGlobal('channel')).toBe('9game');
  });

  it('takes the channel from the build setting so that other channels can be exercised', () => {
    // The override must come before the loader runs, because the channel is taken over during that
    // call.
    overrideSettings({ channel: 'gov' });
    initGameConfig();
    expect(getGlobal('channel')).toBe('gov');
  });

  it('sets the run-time start values that other subsystems change later', () => {
    initGameConfig();
    expect(getGlobal('appPaused')).toBe(false);
    expect(getGlobal('storyRunning')).toBe(false);
    expect(getGlobal('lastAmbientSound')).toBe('');
    expect(getGlobal('dialogMapShift')).toEqual({ x: 0, y: 0 });
    expect(getGlobal('zoomLevel')).toBe(4);
    expect(getGlobal('zoomRatios')).toEqual([null, null, null, null, null]);
    expect(getGlobal('lastCollectTimes')).toEqual({});
    expect(getGlobal('soldierTypeInfos')).toEqual({});
    expect(getGlobal('battleFigures')).toEqual({ up: [], down: [] });
  });

  it('resets the run-time values on a second page creation with fresh objects', () => {
    // The first creation supplies the objects that are then changed in place. If a step handed out
    // one shared object instead of building a new one, the x of 120 would survive into the second
    // creation.
    initGameConfig();
    const firstShift = getGlobal('dialogMapShift')!;
    firstShift.x = 120;
    getGlobal('zoomRatios')![4] = 1.5;
    getGlobal('lastCollectTimes')!['0'] = '2024-01-01 10:00:00';
    getGlobal('battleFigures')!.up.push({ type: 'infantry', state: 'normal', css: 'x' });
    putGlobal('appPaused', true);
    putGlobal('storyRunning', true);
    putGlobal('lastAmbientSound', 'bird');
    putGlobal('zoomLevel', 1);
    putGlobal('soldierTypeInfos', { 1: { attack: 5 } });

    initGameConfig();

    expect(getGlobal('dialogMapShift')).toEqual({ x: 0, y: 0 });
    // Equal content alone would also fit the old object set back to zero; this demands a different
    // object.
    expect(getGlobal('dialogMapShift')).not.toBe(firstShift);
    expect(getGlobal('zoomRatios')).toEqual([null, null, null, null, null]);
    expect(getGlobal('lastCollectTimes')).toEqual({});
    expect(getGlobal('battleFigures')).toEqual({ up: [], down: [] });
    expect(getGlobal('appPaused')).toBe(false);
    expect(getGlobal('storyRunning')).toBe(false);
    expect(getGlobal('lastAmbientSound')).toBe('');
    expect(getGlobal('zoomLevel')).toBe(4);
    expect(getGlobal('soldierTypeInfos')).toEqual({});
  });

  it('keeps the static tables read-only so that no reader can change what the next page sees', () => {
    initGameConfig();
    const table = getGlobal('BUILD_TABLE')!;
    // Modules run in strict mode, where writing to a frozen object throws a TypeError instead of
    // being ignored. The write goes to a nested row, so freezing only the outer table would not be
    // enough. The cast merely gets past the read-only type.
    expect(() => {
      (table.jyt as { w: number }).w = 1;
    }).toThrow(TypeError);
    expect(() => {
      (getGlobal('buildingMenus')!.jyt as unknown as string[]).push('x');
    }).toThrow(TypeError);
    expect(getGlobal('BUILD_TABLE')!.jyt.w).toBe(323);
  });

  it('creates the field begin-time record when absent and keeps an existing one', () => {
    initGameConfig();
    expect(storage.getItem(FIELD_BEGIN_TIME_KEY)).toBe('{}');
    storage.setItem(FIELD_BEGIN_TIME_KEY, '{"3":"2024-05-01 08:00:00"}');
    initGameConfig();
    // A second creation must not replace the record with '{}', or the begin times stored so far
    // would be lost.
    expect(storage.getItem(FIELD_BEGIN_TIME_KEY)).toBe('{"3":"2024-05-01 08:00:00"}');
  });

  it('leaves an empty help category for each title until the help supplies its texts', () => {
    initGameConfig();
    const help = getGlobal('help')!;
    expect(Object.keys(help)).toEqual(Object.keys(helpCategoryTitles));
    expect(Object.values(help).every((entries) => Object.keys(entries).length === 0)).toBe(true);
  });

  it('builds the help texts afresh at each creation, after the help titles are set', () => {
    const seenTitles: unknown[] = [];
    provideServices({
      buildHelpTexts: (): HelpTable => {
        // Records what the state holds at the moment the texts are built. The titles are set in
        // step 5 and the help in step 6, so they must already be there.
        seenTitles.push(getGlobal('helpCategoryTitles'));
        const table = Object.fromEntries(Object.keys(helpCategoryTitles).map((k) => [k, {}])) as HelpTable;
        table.resource['23'] = { q: '粮食不足会怎样?', c: '士兵会减员' };
        return table;
      },
    });
    initGameConfig();
    // Rewords an answer in place. The next creation has to build a new table, or this wording
    // would remain instead of the original one.
    getGlobal('help')!.resource['23'].c = '士兵会逃跑';
    initGameConfig();
    expect(getGlobal('help')!.resource['23'].c).toBe('士兵会减员');
    // Two entries also show that the texts are built once per creation. Calling `configNames` here
    // would add another, since it runs the steps too.
    expect(seenTitles).toEqual([helpCategoryTitles, helpCategoryTitles]);
  });

  it('gives the captive offer the captive currency known when it runs, and none before the server sent one', () => {
    initGameConfig();
    expect(getGlobal('unionShopOffers')!.captive).toEqual({ eType: 0, c: 30 });
    // No step sets `cpn` or `cpp`, so both survive the second creation, whose step 7 builds the
    // offers again and picks them up.
    putGlobal('cpn', '俘虏');
    putGlobal('cpp', 'captive');
    initGameConfig();
    expect(getGlobal('unionShopOffers')!.captive).toEqual({ eType: 0, c: 30, n: '俘虏', p: 'captive' });
  });
});
