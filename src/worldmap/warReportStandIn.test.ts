// @vitest-environment node
// The stand-in's starting reports, read by the client's parser: the stand-in reads its scenario
// files from disk, so this runs under node with a parser of its own for the report markup.
import { createRequire } from 'node:module';
import { expect, it } from 'vitest';
import { mailOf } from '../../server/scenario/mail';
import { createGameState, readScenario } from '../../server/scenario/state';
import { REPORT_SIDES, reportsOfEveryKind } from '../../server/scenario/warReports';
import { parseWarReport } from './warReportParse';

// jsdom ships without types: only its parser is needed.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new () => { window: { DOMParser: typeof DOMParser } };
};
globalThis.DOMParser = new JSDOM().window.DOMParser;

it('the stand-in’s replayable reports replay a fight with the king on side 1; the others play none', () => {
  const now = Date.parse('2024-05-06T09:30:00+08:00');
  const state = createGameState(readScenario(), now);
  const role = state.roles['50001'];
  const part = mailOf(state, role, now);
  // The first six are the king's own starting reports; those of every kind follow (below).
  const parsed = [...part.lists.war.slice(0, 6), ...part.lists.warC].map((report) =>
    parseWarReport(report, { kingName: role.name, headCode: 'm1' }),
  );
  expect(parsed.map((r) => [r.g2, r.hasb])).toEqual([
    ['黄巾营', 1],
    ['张文远', 1],
    ['虎牢关守军', 1],
    ['', 0],
    ['颜良', 1],
    ['夏侯妙才', 0],
    ['张燕', 1],
  ]);
  for (const record of parsed.filter((r) => r.hasb === 1)) expect(record.g1).toBe(role.name);
  expect(parsed[2]).toMatchObject({ st1: '许昌', st2: '虎牢关', bb1: '『跨服国战』战斗开始！', w: 2 });
});

it.each(
  ['cn', 'tc', 'en'].flatMap((language, l) =>
    REPORT_SIDES.map((row, k) => [language, ...row, l * 10 + k] as const),
  ),
)('%s %s: %s of %s, picture %s', (language, _kind, g2, st2, picture, prefix, after, at) => {
  const report = reportsOfEveryKind('孙仲谋', '建业')[at];
  const record = parseWarReport(report, { kingName: '孙仲谋', headCode: 'm1' });
  expect([record.g1, record.g2, record.hasb]).toEqual(['孙仲谋', g2, 1]);
  expect(record.st2).toContain(st2);
  expect(String(record.picRight).startsWith(picture)).toBe(true);
  expect(record.bb1).toBe(`${prefix}战斗开始！`);
  // The English tables write the rebels' attack title with a capital R: that report defends.
  const verb = language === 'en' && _kind === 'rebels' ? after.replace('攻击', '防守') : after;
  expect(record.ba1).toBe(prefix + verb);
});
