// @vitest-environment node
// The stand-in's starting reports, read by the client's parser: the stand-in reads its scenario
// files from disk, so this runs under node with a parser of its own for the report markup.
import { createRequire } from 'node:module';
import { expect, it } from 'vitest';
import { mailOf } from '../../server/scenario/mail';
import { createGameState, readScenario } from '../../server/scenario/state';
import { reportsOfEveryKind } from '../../server/scenario/warReports';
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

// Every kind in the three editions: names, side texts, the right-hand picture (a fixed one, or a
// drawn one: "m…"), the banner prefix and the after-banner.
const EVERY_KIND: ReadonlyArray<
  [kind: string, g2: string, st2: string, picture: string, prefix: string, after: string]
> = [
  ['hill', '荒山', '(12,34)', 'mi_hill2', '', '孙仲谋攻击荒山胜利！'],
  ['county', '贫木县', '(21,7)', 'mi_county2', '', '孙仲谋攻击贫木县胜利！'],
  ['national war', '高顺', '虎牢关', 'm', '『跨服国战』', '孙仲谋攻击高顺胜利！'],
  ['arena', '吕奉先', '下邳', 'm', '『打擂』', '孙仲谋攻击吕奉先失败！'],
  ['alliance war', '马寿成', '西凉盟', 'm', '『盟战』', '孙仲谋攻击马寿成胜利！'],
  ['cross-server alliance war', '刘玄德', '蜀汉盟', 'm', '『跨服盟战』', '孙仲谋攻击刘玄德失败！'],
  ['drill ground', '五等副尉', '五级沙场', 'm9', '『沙场练兵』', '孙仲谋攻击五等副尉胜利！'],
  ['stockade', '三等校尉', '三级宝物山寨', 'm3', '『宝物山寨』', '孙仲谋攻击三等校尉胜利！'],
  ['rebels', '田虎军队', '防御部队', 'm2', '', '孙仲谋攻击田虎军队胜利！'],
  ['defence', '张文远', '合肥', 'm', '', '孙仲谋防守张文远胜利！'],
];

it.each(
  ['cn', 'tc', 'en'].flatMap((language, l) =>
    EVERY_KIND.map((row, k) => [language, ...row, l * 10 + k] as const),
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
