/*
 * Checks the client's pictures against the files in pic/, in two groups of tests. The first reads
 * each file that the city's own picture list names and compares its real pixel size with the size
 * the list gives. The second scans the client's sources for picture names, splits them into
 * literal names and template texts, turns the templates into file names through the EXPANSIONS
 * table, and looks each resulting name up on disk. The templates and the literal names are
 * gathered while the group is being set up, so its tests share two maps, and the last test adds
 * the expanded names to one of them before looking. Templates whose names come from a server reply
 * are listed but not looked up.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MAX_LEVEL, cityPictureList } from '../src/city/cityPictures';
import {
  BUILD_TABLE,
  MAX_SHEET_SIDE,
  NUM2RESTYPE_lower,
  RESTYPE_ICONS,
  SOLDIERTYPE2NUM,
  buildingAnimations,
  buildingMenus,
  fieldAnimations,
  fieldMenu,
  loopPictureName,
  sceneryAnimations,
  sceneryItems,
  twoFacedBuildings,
  wallPieceRects,
  wallSegmentRects,
  type AnimationEntry,
} from '../src/core/config';
import { clientPictureMentions, mentionsIn, pressedName } from './pictures/inventory';
import { UNION_PICTURES } from '../src/social/unionState';
import { OWN_HEADS } from './picturePack';
import { webpSize } from './pictures/webp';

/**
 * Resolved from this module's own directory, so the paths hold whatever directory the test runner
 * is started in.
 */
const REPOSITORY = resolve(import.meta.dirname, '..');
const PIC = resolve(REPOSITORY, 'pic');

describe('the pictures the city asks for', () => {
  // Covers just the names cityPictureList() returns, but checks them more strictly than the second
  // group does: the pixel size has to match here, while the other group asks only whether a file
  // exists.
  it('all stand in pic/ at the size the city lays them out at, wide sheets wrapped into rows', () => {
    for (const { name, width, height } of cityPictureList()) {
      // An absent picture makes readFileSync throw, which fails the test with the file's path
      // before any size is compared.
      const bytes = readFileSync(resolve(PIC, name));
      // The bytes decide the format, not the extension in the name. When webpSize gives no size,
      // the file is read as a PNG: 8 bytes of signature, 4 of chunk length and 4 of chunk type put
      // the width at offset 16 and the height at offset 20, both 32-bit big-endian. A file in some
      // other format would give meaningless numbers here and fail the comparison below.
      const size = webpSize(bytes) ?? { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
      // The match is exact, so redrawing a picture at another size means changing the size the
      // list gives along with it. The second argument to expect puts the picture's name in the
      // failure message, which would otherwise show two bare sizes from somewhere in the loop.
      expect(size, name).toEqual({
        width,
        height,
      });
      // The longer side is what counts, so a sheet wrapped into rows must stay within the limit in
      // height as well as in width. A side of exactly MAX_SHEET_SIDE passes.
      expect(Math.max(width, height), name).toBeLessThanOrEqual(MAX_SHEET_SIDE);
    }
  });
});

// Every name a template builds, from the tables it is built from. A template the list does not
// know fails the test, so a new one is listed (or declared server-named) when it is written.
// Server-named pictures (`serverNamed`) stay with the stand-in's placeholder: the server's item
// catalogue, portraits and heads by a number the server sends and wraps by its own count, and the
// role list's heads by name. Their own check is the demo catalogue's (tools/pictures/gamePictures.test.ts).
type Expansion = readonly string[] | { readonly serverNamed: string };

/**
 * A new key in BUILD_TABLE widens several expansions at once: for a code c, pic/ must then hold
 * j_c.png and name_c.png, and also j_c_2.png if c is listed in twoFacedBuildings.
 */
const codes = Object.keys(BUILD_TABLE);
/**
 * Each word w stands for three pictures in the table below: field_w.png, full_w.png and res_w.png.
 */
const words = Object.values(NUM2RESTYPE_lower);
/**
 * Runs from 0 to MAX_LEVEL inclusive, hence the length of one more than MAX_LEVEL; with a maximum
 * of 3 it would be 0, 1, 2, 3. Level 0 has to be in it because one of the templates falls back to
 * 0 when the level is out of range.
 */
const levels = Array.from({ length: MAX_LEVEL + 1 }, (_, level) => level);
/**
 * Turns bare stems into file names, so that the table's entries can be compared with names on
 * disk: `bk_armor` becomes `bk_armor.png`.
 */
const stems = (names: readonly string[], ext = '.png'): string[] => names.map((name) => `${name}${ext}`);
// A sheet plays only with its frame size; the battle replay's placements, which have none yet,
// come with the replay's own view.
const animationStems = [buildingAnimations, fieldAnimations, sceneryAnimations].flatMap((table) =>
  Object.values(table as Record<string, AnimationEntry>)
    .filter((entry) => entry.w !== undefined && entry.h !== undefined)
    .map((entry) => entry.p)
    .filter((p): p is string => typeof p === 'string'),
);
// An endless loop of the city also plays as one animated picture beside its sheet.
const loopStems = [buildingAnimations, fieldAnimations, sceneryAnimations].flatMap((table) =>
  Object.entries(table as Record<string, AnimationEntry>)
    .filter(([name, entry]) => !/^s\d+_/.test(name) && entry.times === undefined)
    .filter(([, entry]) => entry.w !== undefined && entry.h !== undefined)
    .map(([, entry]) => entry.p)
    .filter((p): p is string => typeof p === 'string'),
);
/**
 * A number n from this table is expected as s<n>.png and, for the recruit office, as s<n>.jpg too.
 * Adding a soldier type therefore calls for both files, besides the battle sheets derived below.
 */
const soldierNumbers = Object.values(SOLDIERTYPE2NUM);
/**
 * The scout and the sapper keep their s<n> pictures, but are taken out here so that no battle
 * sheets are demanded for them. A further type without battle sheets has to be excluded in the
 * same way, or the lookup in pic/ fails.
 */
const drawnNumbers = soldierNumbers.filter(
  (n) => n !== SOLDIERTYPE2NUM.scout && n !== SOLDIERTYPE2NUM.sapper,
);
/**
 * Gives two names per drawable type, one for each side: with the stem `bt_s`, the number 3 yields
 * bt_s3_down.png and bt_s3_up.png. The hit effects use the same rule with the stem `bt_hit_s`.
 */
const battleStems = (stem: string): string[] =>
  drawnNumbers.flatMap((n) => [`${stem}${n}_down.png`, `${stem}${n}_up.png`]);
/** The quoted picture stems a module hands its own `${name}.png` helper (and its tables hold). */
const quotedStems = (file: string): string[] =>
  [...readFileSync(resolve(REPOSITORY, file), 'utf8').matchAll(/'([a-z]+_[a-z0-9_]+|seal\d)'/g)].map(
    ([, stem]) => `${stem}.png`,
  );

/**
 * Each key is a source path, a space, and the template exactly as it is written in that source.
 * The keys are plain quoted strings, so `${...}` stays text and is not evaluated; double quotes
 * are used where the template itself holds single ones. Renaming a variable inside a template, or
 * moving it to another module, therefore changes its key, and the entry here must change with it.
 * The value is either the full list of names the template can build or a serverNamed reason, which
 * exempts it from the lookup in pic/.
 */
const EXPANSIONS: Readonly<Record<string, Expansion>> = {
  'src/city/cityLayout.ts ${Pictures.getOwnHeadCode()}.png': OWN_HEADS,
  'src/city/cityPictures.ts new_num${wholeInRange(level, MAX_LEVEL) ?? 0}.png': levels.map(
    (l) => `new_num${l}.png`,
  ),
  'src/city/cityPictures.ts new_num${level}.png': levels.map((l) => `new_num${l}.png`),
  'src/city/cityPictures.ts field_${NUM2RESTYPE_lower[type]}${steel}.png': [
    ...stems(words.map((w) => `field_${w}`)),
    'field_steel_nofire.png',
  ],
  "src/city/cityPictures.ts j_${code}${alt ? '_2' : ''}.png": [
    ...stems(codes.map((c) => `j_${c}`)),
    ...stems(twoFacedBuildings.map((c) => `j_${c}_2`)),
  ],
  'src/city/cityPictures.ts j_${code}.png': stems(codes.map((c) => `j_${c}`)),
  'src/city/cityPictures.ts j_${code}_2.png': stems(twoFacedBuildings.map((c) => `j_${c}_2`)),
  'src/city/cityPictures.ts name_${code}.png': stems(codes.map((c) => `name_${c}`)),
  'src/city/cityPictures.ts zqzd${i}.png': wallSegmentRects.map((_, i) => `zqzd${i}.png`),
  'src/city/cityPictures.ts j_zq${i}.png': wallPieceRects.map((_, i) => `j_zq${i}.png`),
  'src/city/cityPictures.ts ${entry.p}.png': stems(animationStems),
  'src/city/spriteClasses.ts ${safePictureStem(entry.p)}.png': stems(animationStems),
  'src/core/config/sheetGrid.ts ${stem}_loop.png': [...new Set(loopStems)].map(loopPictureName),
  'src/city/fullBubbles.ts full_${NUM2RESTYPE_lower[type]}.png': stems(words.map((w) => `full_${w}`)),
  'src/construction/collection.ts full_${NUM2RESTYPE_lower[t]}.png': stems(words.map((w) => `full_${w}`)),
  'src/construction/collection.ts res_${word}.png': stems(words.map((w) => `res_${w}`)),
  'src/city/hud.ts ${Pictures.getVipIcon(vipt)}.png': ['bu_vip1.png', 'bu_vip2.png', 'bu_vip3.png'],
  // The fans are made on their first opening: every key of every building's and field's menu.
  'src/city/radialMenu.ts bu_${key}.png': stems(
    [...Object.values(buildingMenus).flat(), ...fieldMenu].map((key) => `bu_${key}`),
  ),
  'src/city/statusRows.ts ${name}.png': [
    ...quotedStems('src/city/statusRows.ts'),
    'bu_vip2.png',
    'bu_vip3.png',
  ],
  'src/construction/resEnhance.ts ${name}.png': [
    ...quotedStems('src/construction/resEnhance.ts'),
    ...stems(Object.values(RESTYPE_ICONS)),
  ],
  'src/construction/fieldModel.ts ${fieldPictureName(t)}.png': stems(words.map((w) => `field_${w}`)),
  'src/construction/placement.ts j_${code}.png': stems(codes.map((c) => `j_${c}`)),
  'src/construction/placement.ts field_${word}.png': stems(words.map((w) => `field_${w}`)),
  'src/construction/buildAuto.ts j_${code}.png': stems(codes.map((c) => `j_${c}`)),
  'src/construction/requirementRows.ts j_${code}.png': stems(codes.map((c) => `j_${c}`)),
  'src/construction/requirementRows.ts field_${key.toLowerCase()}.png': stems(words.map((w) => `field_${w}`)),
  'src/construction/queueFlyIn.ts j_${id}.png': stems(codes.map((c) => `j_${c}`)),
  'src/construction/popups.ts b_${box}.png': ['b_mlx.png', 'b_slx.png', 'b_tlx.png', 'b_lsx.png'],
  "src/core/pictures.ts star${count}${mobileAlt ? '_2' : ''}.png": [
    ...Array.from({ length: 12 }, (_, i) => `star${i + 1}.png`),
    ...[6, 7, 8, 9].map((n) => `star${n}_2.png`),
  ],
  'src/core/pictures.ts ${headStem(ownNumber(number), ownSex(sex), false)}.png': {
    serverNamed: 'heads by the number and sex a reply sends',
  },
  'src/core/pictures.ts ${headStem(ownNumber(number), ownSex(sex), true)}.jpg': {
    serverNamed: 'portraits by the number and sex a reply sends',
  },
  'src/core/pictures.ts ${adviserStem(false)}${wrap(toInt(number, 1))}.png': {
    serverNamed: 'adviser heads by the number a reply sends',
  },
  'src/core/pictures.ts ${adviserStem(true)}${wrap(toInt(number, 1))}.jpg': {
    serverNamed: 'adviser portraits by the number a reply sends',
  },
  'src/core/pictures.ts new_${code}.png': ['new_gold.png', 'new_silver.png'],
  'src/core/pictures.ts ${code}.png': ['captive.png', 'jgp.png', 'contri.png'],
  'src/core/pictures.ts b_${code}.png': { serverNamed: 'item icons by the codes of the server’s catalogue' },
  'src/military/generals/stratagems.ts b_${code}.png': { serverNamed: 'stratagem items of the catalogue' },
  "src/login/preferences.ts ${on ? 'ic_ck_checked' : 'ic_ck'}.png": ['ic_ck_checked.png', 'ic_ck.png'],
  "src/login/preferences.ts ${checked ? 'ic_ck_checked' : 'ic_ck'}.png": ['ic_ck_checked.png', 'ic_ck.png'],
  "src/login/zoneDialog.ts ${name !== undefined && /^[A-Za-z0-9_]{1,32}$/.test(name) ? name : 'm1'}.png": {
    serverNamed: 'the role list’s heads by the name the account server sends',
  },
  'src/military/generals/equipment.ts ${view.picture}.png': [
    'lock3.png',
    'b_bz2.png',
    'b_bz3.png',
    'b_bz4.png',
  ],
  'src/military/generals/equipment.ts ${back}.png': stems([
    'bk_weapon',
    'bk_armor',
    'bk_horse',
    'bk_ornaments',
  ]),
  'src/military/generals/gearShared.ts ${picture}.png': {
    serverNamed: 'equipment and gems of the catalogue',
  },
  'src/military/generals/generalDevelopment.ts ${picture}.png': quotedStems(
    'src/military/generals/generalDevelopment.ts',
  ),
  'src/military/generals/generalHall.ts m${toInt(c.picNo, 1)}.png': {
    serverNamed: 'general heads by number',
  },
  'src/military/generals/generalViews.ts m${picNumber(picNo)}.png': {
    serverNamed: 'general heads by number',
  },
  'src/military/generals/generalViews.ts mf${picNumber(picNo)}.jpg': {
    serverNamed: 'general portraits by number',
  },
  'src/military/troops/cityWall.ts m${toInt(prti.p, 1)}.png': { serverNamed: 'general heads by number' },
  'src/military/troops/cityWall.ts m${toInt(general.picNo, 1)}.png': {
    serverNamed: 'general heads by number',
  },
  'src/military/generals/generalViews.ts si_gen_type${n}.png': Array.from(
    { length: 9 },
    (_, n) => `si_gen_type${n}.png`,
  ),
  'src/military/troops/cityWall.ts ${getSoldierImageBase(type)}.png': soldierNumbers.map((n) => `s${n}.png`),
  'src/military/troops/paradeGround.ts s${no}.png': soldierNumbers.map((n) => `s${n}.png`),
  'src/military/views.ts ${getSoldierImageBase(type)}.png': soldierNumbers.map((n) => `s${n}.png`),
  "src/military/troops/recruitOffice.ts s${getSoldierTypeNo(type) ?? ''}.jpg": soldierNumbers.map(
    (n) => `s${n}.jpg`,
  ),
  'src/military/troops/soldierBook.ts s${SOLDIERTYPE2NUM[line[1]]}.png': soldierNumbers.map(
    (n) => `s${n}.png`,
  ),
  // The battle scene's pose sheets and hit effects: every drawable type, on either side.
  'src/worldmap/battleStyles.ts bt_s${typeNumber(type)}_${side}.png': battleStems('bt_s'),
  'src/worldmap/battleStyles.ts bt_hit_s${typeNumber(type)}_${side}.png': battleStems('bt_hit_s'),
  'src/worldmap/slotDetails.ts ${picture}.png': [
    ...['mi_hill', 'mi_county', 'mi_city2', 'mi_protect', 'b_gzf', 'b_gxf', 'si_fire', 'mi_union'],
    ...['field_wood', 'field_stone', 'field_steel', 'field_food', 'bu_vip1', 'bu_vip2', 'bu_vip3'],
  ].map((name) => `${name}.png`),
  'src/worldmap/bookmarks.ts ${typePicture(entry.type)}.png': [
    'mi_hill.png',
    'mi_county.png',
    'mi_city2.png',
  ],
  'src/worldmap/bookmarks.ts ${typePicture(place.type)}.png': [
    'mi_hill.png',
    'mi_county.png',
    'mi_city2.png',
  ],
  "src/worldmap/combatDispatch.ts ${soldiers.length === 0 ? 'bu_rect2' : 'bu_rect1'}.png": [
    'bu_rect1.png',
    'bu_rect2.png',
  ],
  'src/worldmap/combatDispatch.ts ${picture}.png': ['mi_hill', 'mi_county', 'mi_city2', 'unequip']
    .map((name) => `${name}.png`)
    .concat(Array.from({ length: 30 }, (_, i) => `m${i + 1}.png`)),
  "src/worldmap/combatDispatch.ts ${value === current ? 'ic_ck_checked' : 'ic_ck'}.png": [
    'ic_ck.png',
    'ic_ck_checked.png',
  ],
  // The arenas: heads by the codes a reply sends, the panel's sword and helmet, the forms' soldiers.
  "src/events/arenaBlocks.ts ${safe === null ? 'm1' : Pictures.normalizeHeadCode(safe)}.png": {
    serverNamed: 'heads by the codes a reply sends',
  },
  "src/events/arenaBlocks.ts ${safePictureName(name) ?? 'm1'}.png": {
    serverNamed: 'head pictures a cross-server reply names',
  },
  "src/events/arenaBlocks.ts ${attack ? 'b_dao44' : 'b_helmet12'}.png": ['b_dao44.png', 'b_helmet12.png'],
  "src/events/teamForms.ts m${safePictureName(g.picNo) ?? '1'}.png": {
    serverNamed: 'general heads by number',
  },
  'src/events/teamForms.ts ${SoldierBook.getSoldierImageBase(type)}.png': soldierNumbers.map(
    (n) => `s${n}.png`,
  ),
  'src/worldmap/combatDispatch.ts m${headNo(g.picNo)}.png': { serverNamed: 'general heads by number' },
  'src/events/tigerBlocks.ts m${head}.png': { serverNamed: 'general heads by number' },
  'src/worldmap/battleResult.ts ${SoldierBook.getSoldierImageBase(type)}.png': soldierNumbers.map(
    (n) => `s${n}.png`,
  ),
  'src/worldmap/combatDispatch.ts ${SoldierBook.getSoldierImageBase(type)}.png': soldierNumbers.map(
    (n) => `s${n}.png`,
  ),
  "src/social/kingDetail.ts ${Pictures.getVipIcon(field(reply, 'vipt'))}.png": [
    'bu_vip1.png',
    'bu_vip2.png',
    'bu_vip3.png',
  ],
  'src/social/unionWar.ts m${headNo(g.picNo)}.png': { serverNamed: 'general heads by number' },
  'src/social/unionWar.ts ${SoldierBook.getSoldierImageBase(type)}.png': soldierNumbers.map(
    (n) => `s${n}.png`,
  ),
  'src/worldmap/beaconTower.ts m${Math.max(1, toInt(g.p, 1))}.png': {
    serverNamed: 'general heads by number',
  },
  'src/worldmap/beaconTower.ts s${Math.min(10, Math.max(1, toInt(s.p, 1)))}.png': soldierNumbers.map(
    (n) => `s${n}.png`,
  ),
  'src/worldmap/mapMarkers.ts ${vip}.png': ['bu_vip1.png', 'bu_vip2.png', 'bu_vip3.png'],
  'src/worldmap/mapMarkers.ts ${picture}.png': ['mi_hill', 'mi_county', 'mi_city2'].flatMap((m) => [
    `${m}.png`,
    `${m}_pressed.png`,
    `${m}_sliped.png`,
  ]),
  'src/worldmap/mapMarkers.ts sc_${p.p}.png': [1, 2, 3, 4].flatMap((layer) =>
    Object.entries(sceneryItems[layer as 1 | 2 | 3 | 4])
      .filter(([key]) => /^\d+$/.test(key))
      .map(([, item]) => `sc_${item.p}.png`),
  ),
  // A battle's heads: a live record's, the player's, a report's own, a hill's, a county's, a drawn one.
  'src/worldmap/liveBattle.ts ${name}.png': {
    serverNamed: 'report heads by the name a report or the player’s own head gives',
  },
  'src/social/chat.ts ${chatHeadCode(entry.picNo)}.png': { serverNamed: 'heads of the chat speakers' },
  'src/social/chat.ts ${badge}.png': { serverNamed: 'head badges the main reply names' },
  'src/social/broadcasts.ts b_${safe}.png': { serverNamed: 'item icons of the broadcasts’ gift bags' },
  "src/social/broadcasts.ts ${pictureCode(entry.ownerpic) ?? 'm1'}.png": {
    serverNamed: 'heads of the gifts’ takers',
  },
  'src/economy/market.ts ${stem}.png': { serverNamed: 'the captive currency’s picture the main reply names' },
  // The alliance's own icons, and the heads and currency pictures its records name.
  'src/social/unionState.ts ${name}.png': [...UNION_PICTURES].map((name) => `${name}.png`),
  'src/social/unionState.ts ${safe}.png': {
    serverNamed: 'heads and the captive picture the alliance records name',
  },
  'src/rankings/rankings.ts ${name}.png': { serverNamed: 'adviser and general pictures a ranking names' },
  "src/rankings/rankings.ts ${code === null ? 'm1' : Pictures.normalizeHeadCode(code)}.png": {
    serverNamed: 'heads of the ranked kings',
  },
  'src/rankings/rankings.ts ${badge}.png': { serverNamed: 'head badges the main reply names' },
  'src/rankings/rewardCards.ts ${picture}.png': {
    serverNamed: 'card prizes by the codes of the server’s catalogue',
  },
  'src/rankings/rewardSign.ts ${text}.png': {
    serverNamed: 'sign-in prizes by the pictures the server names',
  },
  'src/rankings/taskPoints.ts ${entry.picNo}.png': {
    serverNamed: 'points exchange items by the pictures the server names',
  },
  // The fights: the pass guards' heads by the names the layout gives, the guards' soldiers.
  "src/events/passPages.ts ${safePictureName(guard?.p) ?? 'blank'}.png": {
    serverNamed: 'pass guards’ heads by the names of the layout’s guard table',
  },
  'src/events/passView.ts ${SoldierBook.getSoldierImageBase(type)}.png': soldierNumbers.map(
    (n) => `s${n}.png`,
  ),
  // The drill ground's and the stockade's heads and guards, from their level tables.
  'src/events/drillGround.ts ${row.head}.png': Array.from({ length: 10 }, (_, i) => `m${i + 1}.png`),
  "src/events/siege.ts ${picture ?? 'blank'}.png": {
    serverNamed: 'the siege levels’ pictures a status reply names',
  },
  "src/events/siege.ts ${song ? 'mi_flag_ls2' : 'mi_flag_fz2'}.png": ['mi_flag_ls2.png', 'mi_flag_fz2.png'],
  'src/events/siege.ts ${level.picNo}.png': ['n8.png', 'n7.png', 'n5.png'],
  'src/events/drillGround.ts ${row.guardPicture}.png': ['m2', 'm3', 'm4', 'm5', 'm8', 'm9', 'm10', 'n7'].map(
    (name) => `${name}.png`,
  ),
  "src/events/nationalWar.ts ${flag ?? 'blank'}.png": {
    serverNamed: 'the flag of the last war’s winning camp, as the national war’s page reply names it',
  },
};

describe('every picture the pages, style sheets and views can ask for', () => {
  // The scan runs while vitest collects the tests, before any of them starts. An error thrown in
  // it therefore shows up as a failure to load the suite and not as a failed test.
  const mentions = clientPictureMentions(REPOSITORY);
  // A template whose control sinks while held asks for the pressed form of each name it builds.
  const templates = new Map<string, boolean>();
  // Maps a picture's name to the place that asks for it. A name is kept once however many places
  // use it, and the last one written wins, so a failure names one user of the picture and not
  // necessarily all of them.
  const wanted = new Map<string, string>();
  for (const { file, name, pressed } of mentions) {
    // The path is part of the key because the same template text occurs in several modules:
    // `j_${code}.png` has entries for cityPictures.ts, placement.ts, buildAuto.ts and others, each
    // with its own expansion.
    const key = `${file} ${name}`;
    // The single quotes make this a search for the literal characters that open a placeholder. The
    // pressed flag is sticky: a template mentioned first as pressed and then as plain stays
    // pressed, since the value already stored is taken into account. Plain assignment would let
    // the last mention drop the need for the pressed pictures.
    if (name.includes('${')) templates.set(key, pressed || templates.get(key) === true);
    else {
      // A literal name needs no entry in EXPANSIONS; it is looked up in pic/ just as it was found.
      wanted.set(name, file);
      // The pressed form is wanted in addition to the plain one, and its origin is marked so that
      // a failure shows which of the two files is lacking.
      if (pressed) wanted.set(pressedName(name), `${file} (pressed)`);
    }
  }

  // Tries the scanner on a small sample, because the other two tests are only as good as the names
  // it finds.
  it('finds the names written in markup, style sheets and templates, with pressed forms', () => {
    // The sample holds four cases: an image whose class includes `pressed`, a style sheet url with
    // a leading slash, a template with a call in front of the name, and a bare extension. It is a
    // single-quoted string, so the backticks and placeholders reach mentionsIn as source text.
    const found = mentionsIn(
      'x.ts',
      '<img class="a pressed" src="pic/bu_go.png" /> url(\'/pic/bk.jpg\') `${getimgroot()}j_${code}_2.png` \'.png\'',
    );
    // Directories and the `${getimgroot()}` prefix are dropped, while `${code}` inside the name is
    // kept, which is what lets templates serve as keys. The pressed flag stays with the image that
    // carries the class and does not spread to the names after it. The bare `.png` yields no
    // mention at all.
    expect(found.map(({ name, pressed }) => [name, pressed])).toEqual([
      ['bu_go.png', true],
      ['bk.jpg', false],
      ['j_${code}_2.png', false],
    ]);
  });

  // The table and the sources must agree in both directions. Comparing filtered lists with an
  // empty one, and not just their counts, makes a failure print the very keys to add or remove.
  it('has every template listed, expanded from its tables or declared server-named', () => {
    expect([...templates.keys()].filter((key) => !(key in EXPANSIONS))).toEqual([]);
    // Catches entries whose template has been reworded, moved or deleted. Left in place, such an
    // entry would go on demanding pictures that the template no longer asks for.
    expect(Object.keys(EXPANSIONS).filter((key) => !templates.has(key))).toEqual([]);
  });

  it('stands in pic/ for every name a page, sheet or view writes or builds from its tables', () => {
    // Only the entries that are lists add names; an object with serverNamed is passed over. The
    // names go into the shared map here and not during setup, so before this test runs the map
    // holds the literal names alone.
    for (const [key, expansion] of Object.entries(EXPANSIONS))
      if (Array.isArray(expansion))
        for (const name of expansion) {
          // If a literal mention already put this name in the map, its origin is replaced by the
          // template's key; the name itself is still checked once.
          wanted.set(name, key);
          // Pressed forms are derived from the flag the scan found, so the table lists plain names
          // even for controls that sink. A key the scan did not find gives undefined and adds no
          // pressed form; the test above reports that key.
          if (templates.get(key)) wanted.set(pressedName(name), `${key} (pressed)`);
        }
    // Guards against an empty success: if the scan or the tables yielded next to nothing, the list
    // of absent files below would be empty too and the test would pass without having checked
    // much. The count is taken after the expansion, so it covers literal, built and pressed names
    // together.
    expect(wanted.size).toBeGreaterThan(400);
    // Tests for existence alone, so neither the size nor the format of these files is looked at.
    // All absent names are collected first, which lets one run report the whole list instead of
    // stopping at the first.
    const missing = [...wanted].filter(([name]) => !existsSync(resolve(PIC, name)));
    expect(missing.map(([name, from]) => `${name} (${from})`)).toEqual([]);
  });
});
