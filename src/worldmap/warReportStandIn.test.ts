// @vitest-environment node
// The stand-in's starting reports, read by the client's parser: the stand-in reads its scenario
// files from disk, so this runs under node with a parser of its own for the report markup.
import { createRequire } from 'node:module';
import { expect, it } from 'vitest';
import { mailOf } from '../../server/scenario/mail';
import { createGameState, readScenario } from '../../server/scenario/state';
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
  const parsed = [...part.lists.war, ...part.lists.warC].map((report) =>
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
