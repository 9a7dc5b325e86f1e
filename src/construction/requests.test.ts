// How the construction commands key their guards: one request per command (a collect per
// resource type) while it is out.
import { beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp, type JsonpResult } from '../platform/jsonp';
import { isInFlight, resetClientState } from '../core';
import '../subsystems';
import { cancelBuildingRequest, collectRequest, upgradeBuildingRequest } from './requests';

/** The next jsonp call stays out until `answer` is called. */
function held(): (result: JsonpResult) => void {
  let answer: (result: JsonpResult) => void = () => undefined;
  // The promise executor runs at once, so `answer` is already the real resolver when `held`
  // returns. The result is queued for one call only; later calls take the next queued result or
  // the mock's default.
  vi.mocked(jsonp).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  return (result) => answer(result);
}

beforeEach(() => {
  resetClientState();
  // Besides the call count, the reset drops the lasting reply set by the collect test, which would
  // otherwise answer calls in later tests.
  vi.mocked(jsonp).mockReset();
  document.body.innerHTML = '<div id="index"></div>';
});

describe('the construction commands’ guards', () => {
  it('holds the command that is out: a second upgrade tap sends nothing until the first is answered', async () => {
    const answer = held();
    // Not awaited here, because the promise cannot settle before `answer` is called further down.
    const first = upgradeBuildingRequest('jyt', false);
    expect(isInFlight('atcx1')).toBe(true);
    expect(await upgradeBuildingRequest('jyt', false)).toEqual({ kind: 'busy' });
    answer({ ok: true, data: { rC: 0 } });
    expect((await first).kind).toBe('ok');
    expect(isInFlight('atcx1')).toBe(false);
    // The busy tap returned before reaching jsonp, so only the first upgrade counts.
    expect(jsonp).toHaveBeenCalledTimes(1);
  });

  it('holds one command only: a cancel goes out while an upgrade is out', async () => {
    const answer = held();
    const upgrade = upgradeBuildingRequest('jyt', false);
    // Queued after the held promise, so the upgrade takes the held one and the cancel takes this
    // reply.
    vi.mocked(jsonp).mockResolvedValueOnce({ ok: true, data: { rC: 0 } });
    expect((await cancelBuildingRequest('ck')).kind).toBe('ok');
    answer({ ok: true, data: { rC: 0 } });
    await upgrade;
    expect(jsonp).toHaveBeenCalledTimes(2);
  });

  it('gives each resource type its own collect guard', async () => {
    const answer = held();
    const wood = collectRequest(1);
    // This reply stays as the default, so a second collect of type 1 would come back `ok` if its
    // guard, atcy4-1, did not stop it. Type 2 runs under atcy4-2 and passes, which makes two calls
    // in all.
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { rC: 0 } });
    expect((await collectRequest(2)).kind).toBe('ok');
    expect((await collectRequest(1)).kind).toBe('busy');
    answer({ ok: true, data: { rC: 0 } });
    await wood;
    expect(jsonp).toHaveBeenCalledTimes(2);
  });
});
