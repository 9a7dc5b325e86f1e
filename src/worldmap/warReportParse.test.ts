/*
 * Feeds stored reports to parseWarReport and compares the battle records that come out. The
 * helpers build simplified Chinese reports from a title, two side lines and a soldier table; the
 * traditional Chinese and English rows spell theirs out, since the language is told from the
 * attacker marker in the content. The title then decides the kind of battle, which side comes
 * first and the banner's verb. Later tests cover the sums, the choice of picture, escaping,
 * reports that cannot be played, and the two small text readers.
 */
import { describe, expect, it } from 'vitest';
import {
  detectPlunderMode,
  markupText,
  parseWarReport,
  REPORT_DAMAGED,
  REPORT_MISSING,
  type WarReport,
} from './warReportParse';

/**
 * The head code becomes picLeft of a playable record; the king name is used only for a drill
 * ground report without an attacker line.
 */
const reader = { kingName: '曹孟德', headCode: 'm3' };
/**
 * For common battles twoSpans takes the first such span as the name and the second as the side
 * text.
 */
const span = (text: string) => `<span class="clickedSpan">${text}</span>`;
/**
 * The headings must match the markers to the letter, "<br>" included, and the dashes end the
 * attacker's table; without a heading that side has no table and the report counts as damaged.
 */
const cnDetail = (attack: string, defend: string) =>
  `攻方兵力详情统计:<br>${attack}<br>-------<br>守方兵力详情统计:<br>${defend}<br>`;
/**
 * The default detail gives both sides soldiers (100 and 50), so the record is a playable battle
 * with an opening banner.
 */
const cn = (
  title: string,
  attacker: string,
  defender: string,
  detail = cnDetail('短刀兵:100损20余80', '长枪兵:50损50余0'),
) => ({
  title,
  content: `攻击方:${attacker}<br>防守方:${defender}<br>战斗模式:强攻<br>`,
  detail,
});

describe('a stored war report becomes a war notice record', () => {
  // Two rows traced: "荒山(12,34)" is cut at "(" into 荒山 and "12,34)", and the latter gets "坐标(" put
  // back in front. The title 守-许昌[败] is in the defence list, so the sides swap: the defender's
  // 1000 soldiers with 200 lost become sb1 and sl1, and w is 2 for want of [胜].
  it.each<[string, WarReport, Record<string, unknown>]>([
    [
      'a hill raid: coordinates as side text, the hill picture, an attack',
      cn('歼-荒山[胜]', '曹孟德-许昌', '荒山(12,34)'),
      {
        g1: '曹孟德',
        st1: '许昌',
        g2: '荒山',
        st2: '坐标(12,34)',
        picRight: 'mi_hill2',
        w: 1,
        ba1: '曹孟德攻击荒山胜利！',
      },
    ],
    [
      'a defence: the defender and his table are side 1',
      cn(
        '守-许昌[败]',
        span('张文远') + span('谯郡'),
        span('曹孟德') + span('许昌'),
        cnDetail('轻骑兵:600损100余500', '短刀兵:1000损200余800'),
      ),
      {
        g1: '曹孟德',
        st1: '许昌',
        g2: '张文远',
        sb1: { infantry: 1000 },
        sl1: { infantry: 200 },
        sb2: { moped: 600 },
        w: 2,
        ba1: '曹孟德防守张文远失败！',
      },
    ],
    [
      'a title in neither list: attack sides, the verb 防守',
      cn('强攻-白马[胜]', span('曹孟德') + span('许昌'), span('颜良') + span('白马')),
      { g1: '曹孟德', g2: '颜良', ba1: '曹孟德防守颜良胜利！' },
    ],
    [
      'a national war: the name after 『, the prefix on both banners',
      cn('国战-攻-虎牢关[胜]', '许昌『曹孟德』', '虎牢关『吕奉先』'),
      {
        g1: '曹孟德',
        st1: '许昌',
        g2: '吕奉先',
        st2: '虎牢关',
        bb1: '『跨服国战』战斗开始！',
        ba1: '『跨服国战』曹孟德攻击吕奉先胜利！',
      },
    ],
    [
      'the cross-server alliance war by its own marker',
      cn('跨服-歼-洛阳[胜]', '曹孟德-许昌', '袁本初-邺城'),
      { g2: '袁本初', bb1: '『跨服盟战』战斗开始！', ba1: '『跨服盟战』曹孟德攻击袁本初胜利！' },
    ],
    [
      'a county: the name inside the markup, coordinates from p3 and p4',
      cn('劫-贫木县[胜]', '曹孟德-许昌', '<font p3="7" p4="9">贫木县</font>'),
      { g2: '贫木县', st2: '坐标(7,9)', picRight: 'mi_county2', ba1: '曹孟德攻击贫木县胜利！' },
    ],
    [
      'a drill ground without an attacker line: the king and the after-statistics',
      {
        title: '沙场练兵[胜]',
        content: '防守方:五级沙场<br>攻击方统计<br>歼敌<br>500',
        detail: cnDetail('短刀兵:100损20余80', '长枪兵:50损50余0'),
      },
      {
        g1: '曹孟德',
        st1: '攻击部队',
        g2: '五等副尉',
        st2: '五级沙场',
        picRight: 'm9',
        bb1: '『沙场练兵』战斗开始！',
        ba2: '歼敌500',
      },
    ],
    [
      'a rebel campaign against a known army',
      cn('征讨-歼-田虎[胜]', '曹孟德-许昌', '田虎军队'),
      { g2: '田虎军队', st2: '防御部队', picRight: 'm2' },
    ],
    [
      'a rebel campaign against an army the tables lack: its own name, a drawn head',
      cn('征讨-歼-张角[胜]', '曹孟德-许昌', '黄巾军队'),
      { g2: '黄巾军队', st2: '黄巾军队', picRight: expect.stringMatching(/^m([1-9]|10)$/) },
    ],
    [
      'traditional Chinese: 攻- is no attack title there',
      {
        title: '攻-許昌[勝]',
        content: `攻擊方:${span('曹孟德')}${span('許昌')}<br>防守方:${span('張遼')}${span('合肥')}<br>`,
        detail:
          '攻方兵力詳情統計:<br>長槍兵:300損30餘270<br>-------<br>守方兵力詳情統計:<br>輕騎兵:200損200餘0<br>',
      },
      { g2: '張遼', sb1: { marines: 300 }, sl2: { moped: 200 }, w: 1, ba1: '曹孟德防守張遼胜利！' },
    ],
    [
      'English: blanks inside the markers',
      {
        title: 'Attack - Mountain[W]',
        content: 'Attacker:Cao-Xuchang<br>Defender: Mountain(3,4)<br>',
        detail:
          'Detailed statistics of attacker:<br>Heavy cavalry:40lost 4remaining 36<br>-------<br>Detailed statistics of defender:<br>Archers:90lost 90remaining 0<br>',
      },
      {
        g1: 'Cao',
        g2: 'Mountain',
        st2: 'Coordinate(3,4)',
        sb1: { heavy: 40 },
        sl1: { heavy: 4 },
        sb2: { crossbow: 90 },
      },
    ],
  ])('%s', (_name, report, expected) => {
    // Only the keys a row names are compared, inside the soldier tables too, so a row lists just
    // what its case is about.
    expect(parseWarReport(report, reader)).toMatchObject({ fighttype: 8, picLeft: 'm3', ...expected });
  });

  it('counts, losses and totals: 短刀兵:100损20余80 is infantry 100 with loss 20; a line without ":" is skipped', () => {
    const record = parseWarReport(
      cn(
        '攻-白马[胜]',
        span('曹孟德') + span('许昌'),
        span('颜良') + span('白马'),
        cnDetail('短刀兵:100损20余80<br>合计兵力共计一百五十<br>弓箭兵:50损5余45', '无<br>'),
      ),
      reader,
    );
    // 100 + 50 soldiers give sa1 150, and less the losses 20 + 5 that leaves sla1 125; the number
    // after 余 is not read. The defender's 无 gives an empty table, not a damaged one, so the record
    // keeps its sums but has no battle to play.
    expect(record).toMatchObject({
      sb1: { infantry: 100, crossbow: 50 },
      sl1: { infantry: 20, crossbow: 5 },
      sa1: 150,
      slb1: 150,
      sla1: 125,
      sa2: 0,
    });
    // toMatchObject would let an extra key pass; the exact list shows that the line without a
    // colon added none.
    expect(Object.keys(record.sb1!)).toEqual(['infantry', 'crossbow']);
    // one side without soldiers: banners only
    expect(record).toMatchObject({ iswar: 0, hasb: 0, bb1: '' });
  });

  it('the same report always gets the same right-hand picture, and a picture name that is not one is not used', () => {
    const report = {
      ...cn('攻-白马[胜]', span('曹孟德') + span('许昌'), span('颜良') + span('白马')),
      p: '../x"onerror',
    };
    // This p fails the name pattern because of its dots, slash and quote, so the head is drawn
    // with the content's length as seed.
    const first = parseWarReport(report, reader).picRight;
    expect(first).toMatch(/^m([1-9]|10)$/);
    expect(parseWarReport(report, reader).picRight).toBe(first);
    // The drawn heads end at m10, so m17 can only have come from p.
    expect(parseWarReport({ ...report, p: 'm17' }, reader).picRight).toBe('m17');
  });

  it('names are read as text and go into the banner escaped', () => {
    const hostile = '<img src=x onerror="alert(1)">&lt;b&gt;';
    const record = parseWarReport(
      cn('攻-白马[胜]', span(hostile) + span('许昌'), span('颜良') + span('白马')),
      reader,
    );
    // The img shows no text and the entities decode to "<b>": g1 holds plain text, which has to be
    // escaped wherever it enters markup.
    expect(record.g1).toBe('<b>');
    expect(record.ba1).toBe('&lt;b&gt;攻击颜良胜利！');
  });

  // One unreadable side is enough to damage a report. A side is unreadable without its table, or
  // when it has unread lines and no soldiers counted: "很多" is no number and 飞天兵 no known soldier,
  // so each leaves a sum of 0. Fields that are not strings are taken as empty texts.
  it.each<[string, WarReport | null, string]>([
    ['a vanished report', null, REPORT_MISSING],
    ['no detail at all', { title: '攻-白马[胜]', content: '攻击方:x<br>' }, REPORT_DAMAGED],
    ['fields that are not texts', { title: 7, content: { a: 1 }, detail: ['x'] }, REPORT_DAMAGED],
    [
      'soldier lines none of which can be read',
      cn('攻-白马[胜]', 'a-b', 'c-d', cnDetail('短刀兵:很多损几个余不少', '长枪兵:50损50余0')),
      REPORT_DAMAGED,
    ],
    [
      'an unknown soldier name only',
      cn('攻-白马[胜]', 'a-b', 'c-d', cnDetail('短刀兵:10损1余9', '飞天兵:50损5余45')),
      REPORT_DAMAGED,
    ],
  ])('%s never throws and gives its message as the only banner', (_name, report, banner) => {
    expect(parseWarReport(report, reader)).toMatchObject({ iswar: 0, hasb: 0, bb1: banner, sa1: 0, sa2: 0 });
  });

  // A mark counts anywhere in the content, as in the first row, where the attacker line precedes
  // it.
  it.each([
    ['攻击方:x<br>战斗模式:劫掠<br>', true],
    ['戰鬥模式:普攻', true],
    ['Battle mode: plunder', true],
    ['战斗模式:强攻', false],
    [undefined, false],
  ])('the plunder mode of %s is %s', (content, jie) => expect(detectPlunderMode(content)).toBe(jie));
});

describe('a piece of report markup read as text', () => {
  it.each([
    ['短刀兵:100损20余80'],
    ['  曹孟德-许昌 \n'],
    ['\u3000荒山(12,34)\t'],
    ['孙&amp;仲谋'],
    ['<b>孙仲谋</b> 许昌'],
    ['甲\r\n乙'],
    ['<img src=x onerror=alert(1)>名'],
    [''],
  ])('%j shows what the parser shows of it', (markup) => {
    // Rows without "<", "&" or a carriage return take markupText's shortcut, which skips the
    // parser; this full parse is what the shortcut has to agree with, down to the trimmed
    // ideographic space.
    const parsed = (new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '').trim();
    expect(markupText(markup)).toBe(parsed);
  });
});
