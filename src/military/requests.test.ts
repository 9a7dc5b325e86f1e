// How the military commands key their guards: per command, per adviser where each adviser has its
// own, and one guard for the prefect wherever it is appointed or dismissed.
import { beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp, type JsonpResult } from '../platform/jsonp';
import { resetClientState, resetRequestState } from '../core';
import { raiseStars } from './advisers/adviserRequests';
import { assignPrefect } from './generals/generalRequests';
import { dismissPrefect, recruitSoldiers } from './requests';

/** The next jsonp call stays out until `answer` is called. */
function held(): (result: JsonpResult) => void {
  let answer: (result: JsonpResult) => void = () => undefined;
  vi.mocked(jsonp).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  return (result) => answer(result);
}

const OK: JsonpResult = { ok: true, data: { rC: 0 } };

beforeEach(() => {
  resetClientState();
  resetRequestState();
  vi.mocked(jsonp).mockReset();
});

describe('the military commands’ guards', () => {
  it('sends no second recruit while the first is out', async () => {
    const answer = held();
    const first = recruitSoldiers('infantry', 'o', 10);
    expect(await recruitSoldiers('infantry', 'o', 10)).toEqual({ kind: 'busy' });
    answer(OK);
    expect((await first).kind).toBe('ok');
    expect(jsonp).toHaveBeenCalledTimes(1);
  });

  it('holds an adviser’s command for that adviser only', async () => {
    const answer = held();
    const first = raiseStars('1', false);
    vi.mocked(jsonp).mockResolvedValue(OK);
    expect((await raiseStars('2', false)).kind).toBe('ok');
    expect((await raiseStars('1', true)).kind).toBe('busy');
    answer(OK);
    await first;
    expect(jsonp).toHaveBeenCalledTimes(2);
  });

  it('lets no dismissal from the wall out while an appointment from the mansion is out', async () => {
    const answer = held();
    const appoint = assignPrefect('7');
    expect((await dismissPrefect('7')).kind).toBe('busy');
    answer(OK);
    await appoint;
    expect(jsonp).toHaveBeenCalledTimes(1);
  });
});
