// @vitest-environment node
// The stand-in's starting reports, read by the client's parser: the stand-in reads its scenario
// files from disk, so this runs under node with a parser of its own for the report markup.
import { createRequire } from 'node:module';
import { expect, it } from 'vitest';
import { mailOf } from '../../server/scenario/mail';
import type { SectionInput } from '../../server/scenario/reply';
import { socialSection } from '../../server/scenario/social';
import { cityKey, createGameState, readScenario } from '../../server/scenario/state';
import { startMarch } from '../../server/scenario/worldmap';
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

it('a stand-in march that arrives brings one war report, which replays its soldiers at its place', () => {
  const now = Date.parse('2024-05-06T09:30:00+08:00');
  const state = createGameState(readScenario(), now);
  const role = state.roles['50001'];
  const key = cityKey(role, '0');
  const order = { x: 31, y: 8, wartype: 1, generalId: '1', soldiers: { infantry: 50, moped: 20 }, hf: 0 };
  startMarch(state, key, order, 60, now);
  const section = (at: number) =>
    socialSection({}, {
      ctx: { testMode: false },
      state,
      role,
      city: role.cities['0'],
      cityIndex: '0',
      key,
      now: at,
      firstLoad: false,
      sent: {},
    } as unknown as SectionInput);
  const count = () => mailOf(state, role, now).lists.war.length;
  section(now + 59_000);
  const before = count();
  section(now + 61_000);
  section(now + 62_000);
  expect(count()).toBe(before + 1);
  const report = mailOf(state, role, now).lists.war[0];
  const record = parseWarReport(report, { kingName: role.name, headCode: 'm1' });
  expect(record).toMatchObject({
    g1: role.name,
    g2: '荒山',
    st2: '坐标(31,8)',
    picRight: 'mi_hill2',
    hasb: 1,
    sb1: { infantry: 50, moped: 20 },
    sl1: { infantry: 10, moped: 4 },
    ba1: `${role.name}攻击荒山胜利！`,
  });
});
