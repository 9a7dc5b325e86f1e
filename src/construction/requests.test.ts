// The guards of the construction commands: one request per command while it is out, freed by
// whatever ends it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp, type JsonpResult } from '../platform/jsonp';
import { resetClientState } from '../core';
import '../subsystems';
import { cancelBuildingRequest, isInFlight, upgradeBuildingRequest } from './requests';

/** The next jsonp call stays out until `answer` is called. */
function held(): (result: JsonpResult) => void {
  let answer: (result: JsonpResult) => void = () => undefined;
  vi.mocked(jsonp).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  return (result) => answer(result);
}

beforeEach(() => {
  resetClientState();
  vi.mocked(jsonp).mockReset();
  document.body.innerHTML = '<div id="index"></div>';
});

describe('a command’s guard', () => {
  it.each<[string, JsonpResult]>([
    ['a reply', { ok: true, data: { rC: 0 } }],
    ['a refusal', { ok: true, data: { rC: 2, rI: '资源不足' } }],
    ['a network failure', { ok: false, reason: 'network' }],
    ['the timeout', { ok: false, reason: 'timeout' }],
  ])('answers busy while the command is out and is freed by %s', async (_end, result) => {
    const answer = held();
    const first = upgradeBuildingRequest('jyt', false);
    expect(isInFlight('atcx1')).toBe(true);
    expect(await upgradeBuildingRequest('jyt', false)).toEqual({ kind: 'busy' });
    answer(result);
    expect((await first).kind).not.toBe('busy');
    expect(isInFlight('atcx1')).toBe(false);
    vi.mocked(jsonp).mockResolvedValueOnce({ ok: true, data: { rC: 0 } });
    expect((await upgradeBuildingRequest('jyt', false)).kind).toBe('ok');
    expect(jsonp).toHaveBeenCalledTimes(2);
  });

  it('holds one command only: a cancel goes out while an upgrade is out', async () => {
    const answer = held();
    const upgrade = upgradeBuildingRequest('jyt', false);
    vi.mocked(jsonp).mockResolvedValueOnce({ ok: true, data: { rC: 0 } });
    expect((await cancelBuildingRequest('ck')).kind).toBe('ok');
    answer({ ok: true, data: { rC: 0 } });
    await upgrade;
    expect(jsonp).toHaveBeenCalledTimes(2);
  });
});
