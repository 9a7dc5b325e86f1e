// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseCliArgs } from './cli';

// Calls parseCliArgs directly on argument arrays, so no server starts and no port is opened. The
// first cases pin the defaults and the conversions from text to numbers, booleans and lists. The
// last table holds one bad input per row, and each must throw.
describe('command-line options', () => {
  it('defaults to 127.0.0.1:8787, real time and the normal mode', () => {
    expect(parseCliArgs([])).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      clock: null,
      test: false,
      quiet: false,
    });
  });

  it('reads a fixed clock as milliseconds or as a date text', () => {
    expect(parseCliArgs(['--clock', '1714962600000']).clock).toBe(1_714_962_600_000);
    // 09:30 at +08:00 is 01:30 UTC, one hour before the moment given in milliseconds above.
    expect(parseCliArgs(['--clock', '2024-05-06T09:30:00+08:00']).clock).toBe(1_714_959_000_000);
  });

  it('reads the test switches', () => {
    expect(parseCliArgs(['--test', '--quiet', '--refresh-ms', '2000', '--port', '0'])).toMatchObject({
      test: true,
      quiet: true,
      refreshMs: 2000,
      port: 0,
    });
  });

  it('reads the build options that switch the login roads', () => {
    expect(parseCliArgs([]).settings).toEqual({});
    expect(
      parseCliArgs(['--channel', 'gov', '--client-type', 'web', '--login-kinds', 'WEIXIN,QQ,OPTIONAL'])
        .settings,
    ).toEqual({ channel: 'gov', clientType: 'web', loginKinds: ['WEIXIN', 'QQ', 'OPTIONAL'] });
  });

  it.each([
    [['--channel', 'gov"</script>']],
    [['--client-type', 'Web App']],
    [['--login-kinds', 'WEIXIN,APPLE']],
    [['--port', 'abc']],
    [['--port', '70000']],
    [['--clock', 'soon']],
    [['--refresh-ms', '10']],
    [['--unknown']],
  ])('refuses %j', (args) => {
    // For example, 70000 exceeds 65535, 10 is under the minimum of 100, and "Web App" has capitals
    // and a space.
    expect(() => parseCliArgs(args)).toThrow();
  });
});
