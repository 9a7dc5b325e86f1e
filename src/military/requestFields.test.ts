// What each command of the troops, the generals and the advisers puts on the wire: its script,
// acttype, fields in order, and the guard it holds while it is out.
import { describe, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so the request modules load with the stub in place.
// Its promise never settles: each command stays out, its guard is still held when the row is
// checked, and no reply handling runs.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn(() => new Promise(() => undefined)) }));
import { expectRow, freshCommandState, type CommandRow } from '../core/requestTestSupport';
import * as A from './advisers/adviserRequests';
import * as G from './generals/generalRequests';
import * as T from './requests';

/**
 * The script names are written out here instead of being taken from the request modules, so
 * changing one there makes its rows fail.
 */
const X = 'tzapix.php';
const Y = 'tzapiy.php';

// Rows reuse guards: atcx40 appears twice and atcx48 three times among the generals' commands. As
// no command ever settles, the state has to be fresh for each row, or the later ones would come
// back busy and send nothing.
freshCommandState();

describe('the troops’ commands on the wire', () => {
  // Four different numbers, so that two swapped fields in 'send back' would show: 41 must arrive
  // as reinforceId, 7 as otherkingid, 2 as othercityid and 9 as otherarmyid.
  const army = { rfid: 41, otherk: 7, otherc: 2, otherai: 9 };
  // A row holds its title, the call, the script, the acttype, the fields and the guard. The call
  // is wrapped in a function so that it runs inside its own test and not while the table is built.
  // Numbers are expected as text, so a count of 25 is '25'. The guard equals the acttype except
  // for the prefect's commands. The flag of fetchReinforcements changes the acttype: false gives
  // atcx62, true gives atcx63.
  it.each<CommandRow>([
    [
      'recruit form',
      () => T.fetchRecruitForm('crossbow'),
      X,
      'atcx11',
      [['soldierType', 'crossbow']],
      'atcx11',
    ],
    [
      'recruit',
      () => T.recruitSoldiers('infantry', 'o', 25),
      X,
      'atcx12',
      [
        ['soldierType', 'infantry'],
        ['method', 'o'],
        ['s_num', '25'],
      ],
      'atcx12',
    ],
    ['recruit queue', () => T.fetchRecruitQueue(), X, 'atcx13', [], 'atcx13'],
    [
      'recruit cancel',
      () => T.cancelRecruit(1),
      X,
      'atcx10',
      [
        ['oper', 'cancel'],
        ['recruitindex', '1'],
        ['secondcall', '1'],
      ],
      'atcx10',
    ],
    ['infantry tech', () => T.raiseInfantryTech(), Y, 'atcy8', [], 'atcy8'],
    ['cavalry tech', () => T.raiseCavalryTech(), Y, 'atcy9', [], 'atcy9'],
    ['reinforcements here', () => T.fetchReinforcements(false, 2), X, 'atcx62', [['pageno', '2']], 'atcx62'],
    ['reinforcements sent', () => T.fetchReinforcements(true, 1), X, 'atcx63', [['pageno', '1']], 'atcx63'],
    [
      'recall',
      () => T.recallArmy('33', 1),
      X,
      'atcx57',
      [
        ['armyid', '33'],
        ['pageno', '1'],
      ],
      'atcx57',
    ],
    [
      'send back',
      () => T.sendBackArmy(army, 3),
      X,
      'atcx58',
      [
        ['reinforceId', '41'],
        ['otherkingid', '7'],
        ['othercityid', '2'],
        ['otherarmyid', '9'],
        ['pageno', '3'],
      ],
      'atcx58',
    ],
    ['defence', () => T.fetchDefence(), X, 'atcx64', [], 'atcx64'],
    ['prefect candidates', () => T.fetchPrefectCandidates(), X, 'atcx31', [], 'atcx31'],
    ['prefect from the wall', () => T.appointPrefect('12'), X, 'atcx32', [['no', '12']], T.PREFECT_GUARD],
    ['prefect dismissal', () => T.dismissPrefect('12'), X, 'atcx33', [['no', '12']], T.PREFECT_GUARD],
  ])('%s', expectRow);
});

// Two rows depart from the usual guard. Looking up another's general expects null, so that command
// runs without one. The prefect's appointment from the mansion expects the same script, acttype,
// field and guard as the one from the wall, which keeps the two entrances in step.
describe('the generals’ commands on the wire', () => {
  // Slots go out by name, so weapon slot 3 becomes 'weapon3' and skill slot 2 becomes 'skill2'.
  // What equipId carries depends on the act: equipping and learning send the item's code, while
  // taking off (act 4) and unlearning (act 1) send the slot's name and drop the code that was
  // passed in. Composing (act 5) sends the code and adds firstcall 2. Field order is part of each
  // expectation: the equip row starts with act, the stratagem row ends with it.
  it.each<CommandRow>([
    ['draw', () => G.drawCandidates(), Y, 'atcy10', [['type', '1']], 'atcy10'],
    ['hire', () => G.hireCandidate(2), X, 'atcx44', [['no', '2']], 'atcx44'],
    ['list', () => G.fetchGenerals(), X, 'atcx42', [], 'atcx42'],
    ['exiled', () => G.fetchExiled(), X, 'atcx43', [], 'atcx43'],
    ['another’s general', () => G.fetchRankGeneral('88'), Y, 'atcy43', [['othergeneralid', '88']], null],
    [
      'exile',
      () => G.generalOper('5', 1),
      X,
      'atcx47',
      [
        ['no', '5'],
        ['act', '1'],
      ],
      'atcx47',
    ],
    [
      'rename',
      () => G.renameGeneral('5', '关羽'),
      X,
      'atcx30',
      [
        ['no', '5'],
        ['gname', '关羽'],
      ],
      'atcx30',
    ],
    ['prefect from the mansion', () => G.assignPrefect('5'), X, 'atcx32', [['no', '5']], T.PREFECT_GUARD],
    [
      'study',
      () => G.studyGeneral('5', 2),
      X,
      'atcx46',
      [
        ['no', '5'],
        ['act', '1'],
        ['lastTime', '2'],
      ],
      'atcx46',
    ],
    [
      'enhance',
      () => G.fetchEnhance('5', 'str'),
      X,
      'atcx29',
      [
        ['no', '5'],
        ['cat', 'str'],
      ],
      'atcx29',
    ],
    [
      'books',
      () => G.useBooks('5', 10),
      X,
      'atcx35',
      [
        ['no', '5'],
        ['count', '10'],
      ],
      'atcx35',
    ],
    [
      'cap',
      () => G.raiseCap('5', 'str', 'dan1'),
      X,
      'atcx34',
      [
        ['no', '5'],
        ['cat', 'str'],
        ['maxlevel', 'dan1'],
      ],
      'atcx34',
    ],
    [
      'toughness',
      () => G.raiseToughness('5'),
      X,
      'atcx37',
      [
        ['no', '5'],
        ['type', '0'],
        ['act', '1'],
      ],
      'atcx37',
    ],
    [
      'equip',
      () => G.equipCommand(2, '5', 3, 'sword9'),
      X,
      'atcx40',
      [
        ['act', '2'],
        ['gNo', '5'],
        ['equipId', 'sword9'],
        ['param', 'weapon3'],
      ],
      'atcx40',
    ],
    [
      'take off',
      () => G.equipCommand(4, '5', 3, 'sword9'),
      X,
      'atcx40',
      [
        ['act', '4'],
        ['gNo', '5'],
        ['equipId', 'weapon3'],
        ['param', 'weapon3'],
      ],
      'atcx40',
    ],
    [
      'inlay',
      () => G.gemCommand(2, '5', 1, 2, 'gem4'),
      X,
      'atcx39',
      [
        ['act', '2'],
        ['gNo', '5'],
        ['param', 'weapon1'],
        ['equipId', 'gem4'],
        ['mType', '1'],
      ],
      'atcx39',
    ],
    [
      'learn',
      () => G.skillCommand(2, '5', 2, 'sk3'),
      X,
      'atcx48',
      [
        ['act', '2'],
        ['gNo', '5'],
        ['equipId', 'sk3'],
        ['param', 'skill2'],
      ],
      'atcx48',
    ],
    [
      'unlearn',
      () => G.skillCommand(1, '5', 2, 'sk3'),
      X,
      'atcx48',
      [
        ['act', '1'],
        ['gNo', '5'],
        ['equipId', 'skill2'],
        ['param', 'skill2'],
      ],
      'atcx48',
    ],
    [
      'compose',
      () => G.skillCommand(5, '5', 2, 'sk8'),
      X,
      'atcx48',
      [
        ['act', '5'],
        ['gNo', '5'],
        ['equipId', 'sk8'],
        ['param', 'skill2'],
        ['firstcall', '2'],
      ],
      'atcx48',
    ],
    [
      'stratagem',
      () => G.plotCommand(2, '5', 'plot1'),
      X,
      'atcx45',
      [
        ['gNo', '5'],
        ['equipId', 'plot1'],
        ['act', '2'],
      ],
      'atcx45',
    ],
  ])('%s', expectRow);
});

// Commands aimed at one adviser add the id to the guard, so renaming adviser 3 holds 'atcx21-3'
// and leaves adviser 4 free. The free advisers' list is keyed by post instead and with a prefix
// unlike its acttype: post 4 gives 'designate-4'. Appointing and dismissing hold the bare acttype,
// so only one of each can be out, whatever the post.
describe('the advisers’ commands on the wire', () => {
  // Drawing new candidates and hiring one share atcx22 and its guard, so neither goes out while
  // the other does; only oper, 'pay' or 'marry', tells them apart. The secondcall field has no
  // common form: raiseStars with true sends '2', while teachAdviser with false sends 'true'. Both
  // county rows expect type '0', which the caller does not pass, and use unequal coordinates so
  // that a swap of x and y would fail.
  it.each<CommandRow>([
    ['list', () => A.fetchAdviserList(), X, 'atcx24', [], 'atcx24'],
    ['another’s adviser', () => A.fetchRankAdviser('61'), Y, 'atcy41', [['othergirlid', '61']], 'atcy41-61'],
    [
      'rename',
      () => A.renameAdviser('3', '貂蝉'),
      X,
      'atcx21',
      [
        ['beautyindex', '3'],
        ['beautyname', '貂蝉'],
      ],
      'atcx21-3',
    ],
    [
      'exile',
      () => A.exileAdviser('3', 'sure'),
      X,
      'atcx19',
      [
        ['beautyindex', '3'],
        ['oper', 'sure'],
      ],
      'atcx19-3',
    ],
    ['new candidates', () => A.refreshCandidates(), X, 'atcx22', [['oper', 'pay']], 'atcx22'],
    [
      'hire',
      () => A.hireCandidate('2'),
      X,
      'atcx22',
      [
        ['newbeautyindex', '2'],
        ['oper', 'marry'],
      ],
      'atcx22',
    ],
    ['posts', () => A.fetchPosts(), X, 'atcx14', [], 'atcx14'],
    ['free advisers', () => A.fetchFreeAdvisers(4), X, 'designatebeauty', [['post', '4']], 'designate-4'],
    [
      'appoint',
      () => A.appointAdviser(4, '17'),
      X,
      'atcx15',
      [
        ['post', '4'],
        ['beautyid', '17'],
      ],
      'atcx15',
    ],
    ['dismiss', () => A.dismissAdviser(4), X, 'atcx16', [['post', '4']], 'atcx16'],
    [
      'stars',
      () => A.raiseStars('3', true),
      X,
      'atcx17',
      [
        ['beautyindex', '3'],
        ['secondcall', '2'],
      ],
      'atcx17-3',
    ],
    ['protect', () => A.protectAdviser('3'), X, 'atcx20', [['beautyindex', '3']], 'atcx20-3'],
    ['meet', () => A.meetAdviser('3'), X, 'atcx18', [['beautyindex', '3']], 'atcx18-3'],
    [
      'teach',
      () => A.teachAdviser('3', 'charm', 2, false),
      X,
      'atcx23',
      [
        ['beautyindex', '3'],
        ['abilitytype', 'charm'],
        ['treasuretype', '2'],
        ['secondcall', 'true'],
      ],
      'atcx23-3',
    ],
    [
      'county type',
      () => A.changeCountyType(120, 45),
      X,
      'atcx27',
      [
        ['x', '120'],
        ['y', '45'],
        ['type', '0'],
      ],
      'atcx27',
    ],
    [
      'county given up',
      () => A.giveUpCounty(120, 45),
      X,
      'atcx26',
      [
        ['x', '120'],
        ['y', '45'],
        ['type', '0'],
      ],
      'atcx26',
    ],
  ])('%s', expectRow);
});
