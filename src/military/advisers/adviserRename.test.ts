// The adviser rename answers its own refusals, but a lost session or a moved zone ends the login
// as after any other command.
import { beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from '../../platform/jsonp';
import { isLoginEnding, putGlobal, resetClientState, resetRequestState } from '../../core';
import { Actions, processorName } from '../../ui';
import '../../subsystems';

beforeEach(() => {
  resetClientState();
  resetRequestState();
  vi.mocked(jsonp).mockReset();
  putGlobal('gis', { 3: { name: '貂蝉' } });
  document.body.innerHTML =
    '<div id="index"><input id="beautyname" value="小乔" /><div id="alert-msg"></div></div>';
});

const rename = () => Actions.get(processorName('hxfBeautyRenameGo'))!('3');

describe('the adviser rename', () => {
  it.each([
    [1, true],
    [11, true],
    [2, false],
    [0, false],
  ])('code %i ends the login: %s', async (code, ends) => {
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { rC: code, rI: '提示' } });
    await rename();
    expect(jsonp).toHaveBeenCalledTimes(1);
    expect(isLoginEnding()).toBe(ends);
  });
});
