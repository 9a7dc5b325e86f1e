// The commands of the advisers and the counties: meeting and hiring advisers, their stars, ranks and
// lessons, the posts of the hall, and the counties they protect; outcomes from scenario/advisers.ts.
import { gameCommand, type CommandSpec, type Reply, type Session } from '../../commands';
import type { ServerContext } from '../../context';
import { enumField, intField, textField } from '../../fields';
import type { Query } from '../../query';
import { isRefusal, type Refusal } from '../../refusal';
import * as Advisers from '../../scenario/advisers';
import { buildingLevel, queueReply } from '../../scenario/military';
import { sectionInput } from '../../scenario/reply';
import { setCityPart } from '../../scenario/state';
import { open, save } from './parts';

// ------------------------------------------------------------------------------ advisers and counties

type AdviserDone = { part: Advisers.AdviserState; gold?: number } | Refusal;

/** The city's adviser part settled at now, with the hall's and the residence's levels. */
function openAdvisers(ctx: ServerContext, session: Session) {
  // A refusal from sectionInput goes back unchanged, so callers test the result with isRefusal
  // before they touch part, hall or residence.
  const input = sectionInput(ctx, session);
  if (isRefusal(input)) return input;
  const hall = buildingLevel(input, 'xxl');
  // Settling comes before any transition, so each command starts from a part brought up to
  // input.now. The hall's level is read first because settling needs it as well as the callers.
  const part = Advisers.settleAdvisers(Advisers.advisersOf(input), input.now, hall);
  return { input, part, hall, residence: buildingLevel(input, 'hxf') };
}

/** Runs a transition on the settled part, stores it, and answers with what `answer` adds. */
function adviserCommand(
  change: (query: Query, opened: Exclude<ReturnType<typeof openAdvisers>, Refusal>) => AdviserDone | Refusal,
  answer: (part: Advisers.AdviserState, query: Query, hall: number) => Reply = () => ({}),
) {
  // Opening and change can each end the request early with their own reply. The answer callback
  // runs only after change has accepted the query, which is why answers can re-read raw
  // query.fields without checking them again.
  return (query: Query, ctx: ServerContext, session: Session): Reply => {
    const opened = openAdvisers(ctx, session);
    if (isRefusal(opened)) return opened.reply;
    const done = change(query, opened);
    if (isRefusal(done)) return done.reply;
    // Reached only when change did not refuse, so a refused command stores nothing here. Commands
    // that merely read also pass through, and so store the settled part.
    setCityPart(opened.input.state, opened.input.key, 'advisers', done.part);
    // The answer is spread after rI, so an answer that returned its own rI would replace the
    // default message.
    const reply: Reply = { rI: '操作成功', ...answer(done.part, query, opened.hall) };
    // Tested against undefined rather than for truth, so a transition that spends the last gold
    // and returns 0 still updates the role and the reply. A transition that leaves gold out does
    // not touch the role.
    if (done.gold !== undefined) {
      opened.input.role.gold = done.gold;
      reply.gold = done.gold;
    }
    return reply;
  };
}

/**
 * Stays a string because it serves as a key: girlOf looks up the same text in the record gisReply
 * builds.
 */
const beautyIndex = (query: Query): string | Refusal =>
  textField(query, 'beautyindex', { pattern: /\d{1,3}/ });
/**
 * The range 1 to 6 matches the six post names in designatebeauty, which are indexed with post - 1.
 */
const postField = (query: Query): number | Refusal => intField(query, 'post', { min: 1, max: 6 });
/**
 * x is checked first, so when both coordinates are bad the reply is the refusal for x.
 */
const coords = (query: Query): { x: number; y: number } | Refusal => {
  const x = intField(query, 'x');
  if (isRefusal(x)) return x;
  const y = intField(query, 'y');
  return isRefusal(y) ? y : { x, y };
};
/**
 * For commands that change nothing beyond the settling: it hands the part on without gold, so the
 * role's gold stays as it was.
 */
const same = (part: Advisers.AdviserState): AdviserDone => ({ part });
const gisOf = (part: Advisers.AdviserState): Reply => ({ gis: Advisers.gisReply(part) });
/**
 * Looks the adviser up in the part after the change, so the client sees the new state. The value
 * is undefined when the changed part has no entry under that key.
 */
const girlOf = (part: Advisers.AdviserState, query: Query): Reply => ({
  girl: Advisers.gisReply(part)[query.fields.beautyindex ?? ''],
});

export const adviserCommands: readonly CommandSpec[] = [
  gameCommand(
    'tzapix.php',
    'atcx24',
    adviserCommand(
      (_q, o) => same(o.part),
      (part) => ({ ges: Advisers.gisReply(part) }),
    ),
  ),
  gameCommand(
    'tzapiy.php',
    'atcy41',
    adviserCommand(
      (q, o) => {
        const id = textField(q, 'othergirlid', { pattern: /\d+_\d+_\d+/ });
        return isRefusal(id) ? id : same(o.part);
      },
      // Another player's adviser: the stand-in shows one of the city's own under another owner.
      (part, q) => {
        // Only the third number of the id picks the adviser: '3_12_7' splits into '3', '12' and
        // '7', and 7 goes to rankAdviser. With no match the reply carries no beauty.
        const beauty = Advisers.rankAdviser(part, Number((q.fields.othergirlid ?? '').split('_')[2]));
        return beauty ? { beauty } : {};
      },
    ),
  ),
  gameCommand(
    'tzapix.php',
    'atcx21',
    adviserCommand((q, o) => {
      const key = beautyIndex(q);
      if (isRefusal(key)) return key;
      const name = textField(q, 'beautyname', { maxLength: 30 });
      return isRefusal(name) ? name : Advisers.rename(o.part, key, name);
    }),
  ),
  gameCommand(
    'tzapix.php',
    'atcx19',
    adviserCommand(
      (q, o) => {
        const key = beautyIndex(q);
        if (isRefusal(key)) return key;
        const oper = enumField(q, 'oper', ['sure', 'cancel', 'immediate', 'pay'] as const);
        // The role's gold is passed in because the part does not hold it; a new balance comes back
        // as done.gold, which adviserCommand writes to the role.
        return isRefusal(oper) ? oper : Advisers.exile(o.part, key, oper, o.input.now, o.input.role.gold);
      },
      (part, q) => ({ ...girlOf(part, q), xs: part.items.xs ?? 0 }),
    ),
  ),
  gameCommand(
    'tzapix.php',
    'atcx22',
    adviserCommand(
      (q, o) => {
        const oper = enumField(q, 'oper', ['pay', 'marry'] as const);
        if (isRefusal(oper)) return oper;
        // Paying returns here, so newbeautyindex is required only for 'marry'. Refreshing depends
        // on the hall's level, hiring on the residence's.
        if (oper === 'pay') return Advisers.refresh(o.part, o.hall);
        const index = intField(q, 'newbeautyindex', { min: 0 });
        return isRefusal(index) ? index : Advisers.hire(o.part, index, o.residence);
      },
      (part) => ({ newBeauties: [...part.candidates], ...gisOf(part) }),
    ),
  ),
  gameCommand(
    'tzapix.php',
    'atcx14',
    adviserCommand(
      (_q, o) => same(o.part),
      (part, _q, hall) => ({ bps: Advisers.postsReply(part, hall) }),
    ),
  ),
  gameCommand(
    'tzapix.php',
    'designatebeauty',
    adviserCommand(
      (q, o) => {
        const post = postField(q);
        // Nothing is assigned yet; the check is here so that the answer can turn the post into a
        // number and index the names with it.
        return isRefusal(post) ? post : same(o.part);
      },
      (part, q) => {
        const post = Number(q.fields.post);
        return {
          pname: ['林务官', '石务官', '铁务官', '农务官', '军务官', '情报官'][post - 1],
          canbs: Advisers.freeAdvisers(part, post),
        };
      },
    ),
  ),
  ...([true, false] as const).map((appoint) =>
    gameCommand(
      'tzapix.php',
      appoint ? 'atcx15' : 'atcx16',
      (query: Query, ctx: ServerContext, session: Session): Reply => {
        // Opened before the command runs, because the command stores its result and the earlier
        // recruiting bonus is needed afterwards. A refusal here is not returned at once: the
        // command opens the part itself and answers with its own refusal.
        const before = openAdvisers(ctx, session);
        const reply = adviserCommand(
          (q, o) => {
            const post = postField(q);
            if (isRefusal(post)) return post;
            // Dismissing needs only the post, so beautyid is not read for atcx16.
            if (!appoint) return Advisers.dismiss(o.part, post);
            const id = intField(q, 'beautyid', { min: 0 });
            return isRefusal(id) ? id : Advisers.appoint(o.part, post, id, o.hall);
          },
          (part, _q, hall) => ({ bps: Advisers.postsReply(part, hall), ...gisOf(part) }),
        )(query, ctx, session);
        // The recruiting-speed post changes the queue's times: the queue answers with them.
        if (query.fields.post === '5' && reply.bps !== undefined && !isRefusal(before)) {
          // Opened a second time to read the part the command has just stored. The bps entry comes
          // from the command's answer, so its presence shows that the change went through.
          const after = openAdvisers(ctx, session);
          const opened = open(ctx, session);
          // If either opening is refused the queue is left alone and recrs is missing from the
          // reply, but the change of post stays stored.
          if (!isRefusal(opened) && !isRefusal(after)) {
            // The order matters: bonus[0] is the bonus before the change and bonus[1] the one
            // after, as rescaleQueue receives them.
            const bonus = [before, after].map((o) => Advisers.recruitBonus(o.part));
            const part = Advisers.rescaleQueue(opened.part, bonus[0], bonus[1], opened.input.now);
            save(opened.input, part);
            // Built from the same rescaled part that was just saved, so the times sent agree with
            // the stored queue.
            reply.recrs = queueReply(part);
          }
        }
        return reply;
      },
    ),
  ),
  gameCommand(
    'tzapix.php',
    'atcx17',
    adviserCommand(
      (q, o) => {
        const key = beautyIndex(q);
        if (isRefusal(key)) return key;
        const second = intField(q, 'secondcall', { min: 1, max: 2 });
        // The number becomes a flag: 1 passes false to raiseStar and 2 passes true.
        return isRefusal(second) ? second : Advisers.raiseStar(o.part, key, second === 2);
      },
      (part, q) => ({ ...girlOf(part, q), tres: { ...part.items } }),
    ),
  ),
  gameCommand(
    'tzapix.php',
    'atcx20',
    adviserCommand(
      (q, o) => {
        const key = beautyIndex(q);
        return isRefusal(key) ? key : Advisers.protect(o.part, key, o.input.now);
      },
      (part, q) => {
        // The empty object stands in when no adviser has this key, so both umbrella fields come
        // out undefined instead of the lookup throwing.
        const girl = Advisers.gisReply(part)[q.fields.beautyindex ?? ''] ?? {};
        return { hsf: part.items.hsf ?? 0, umbrella: girl.umbrella, umbrellaEndTime: girl.umbrellaEndTime };
      },
    ),
  ),
  gameCommand(
    'tzapix.php',
    'atcx18',
    adviserCommand(
      (q, o) => {
        const key = beautyIndex(q);
        return isRefusal(key) ? key : Advisers.meet(o.part, key, o.input.now, Advisers.isNoble(o.input.role));
      },
      (part) => ({
        ...gisOf(part),
        jn: part.items.jn ?? 0,
        getRes: 500,
        words: '大人英明，妾身愿为大人分忧。',
        result: '获得各类资源500',
        resultInfo: '<b>韬略</b>+1',
      }),
    ),
  ),
  gameCommand(
    'tzapix.php',
    'atcx23',
    adviserCommand(
      (q, o) => {
        const key = beautyIndex(q);
        if (isRefusal(key)) return key;
        const attr = enumField(q, 'abilitytype', Advisers.POST_ATTRS);
        if (isRefusal(attr)) return attr;
        // The answer builds an item key from this number, so treasuretype 3 reports the count left
        // under ln3, or 0 when the part holds none. The limits keep the keys within ln0 to ln4.
        const item = intField(q, 'treasuretype', { min: 0, max: 4 });
        if (isRefusal(item)) return item;
        const second = enumField(q, 'secondcall', ['3', 'true'] as const);
        // The flag is true for '3' and false for 'true', so the text must be compared and not
        // tested for truth.
        return isRefusal(second) ? second : Advisers.teach(o.part, key, attr, item, second === '3');
      },
      (part, q) => ({
        ...gisOf(part),
        [`ln${q.fields.treasuretype}`]: part.items[`ln${q.fields.treasuretype}`] ?? 0,
      }),
    ),
  ),
  ...(
    [
      ['atcx27', Advisers.changeCountyType],
      ['atcx26', Advisers.giveUpCounty],
    ] as const
  ).map(([acttype, change]) =>
    gameCommand(
      'tzapix.php',
      acttype,
      adviserCommand(
        (q, o) => {
          // Both county commands share this body because their transitions take the same
          // arguments; the county is named by its coordinates alone.
          const at = coords(q);
          return isRefusal(at) ? at : change(o.part, at.x, at.y);
        },
        (part) => ({ countyList: Advisers.countiesReply(part) }),
      ),
    ),
  ),
];
