// The commands of king profiles, friends, bonds and the two alliance wars, and the alliance war
// reports' deletes (officers only), which the mail's delete commands hand over for their kind.
import { gameCommand, type CommandSpec, type GameHandler, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import { enumField, intField, textField } from '../fields';
import type { Query } from '../query';
import { isRefusal, refuse, type Refusal } from '../refusal';
import { heldOf, itemsOf } from '../scenario/economy';
import * as Mail from '../scenario/mail';
import { activitiesOf, neizhengOf } from '../scenario/rankings';
import { sectionInput } from '../scenario/reply';
import * as People from '../scenario/people';
import { socialOf } from '../scenario/social';
import { setCityPart } from '../scenario/state';

const Y = 'tzapiy.php';
const X = 'tzapix.php';
/**
 * An id is one to twelve digits with an optional minus sign; the chat block further down accepts
 * plain digits only.
 */
const KING_ID = { pattern: /-?\d{1,12}/ } as const;

/**
 * A command gets the current people part and returns one of four shapes. An outcome holds a
 * changed `part` plus its `reply`; a bare reply changes nothing here; a `Refusal` or a `{ refusal
 * }` wrapper ends the command with its reply. The wrapper lets a reader such as `otherKing` return
 * either a string or a failure, told apart by `typeof`.
 */
type Change = (
  part: People.PeopleState,
  query: Query,
  ctx: ServerContext,
  session: Session,
  now: number,
) => People.PeopleOutcome | Reply | Refusal | { refusal: Reply };

/** Runs a command on the zone's people part; an outcome with a part is kept. */
function peopleCommand(change: Change): GameHandler {
  return (query, ctx, session) => {
    // The clock is read once, so the part is loaded and the command judged at the same instant.
    const now = ctx.clock.now();
    const done = change(People.peopleOf(ctx.state, session.role, now), query, ctx, session, now);
    if (isRefusal(done)) return done.reply;
    if ('refusal' in done) return done.refusal as Reply;
    // Both keys must be present before anything is stored. A bare reply therefore must not carry
    // both `part` and `reply`, or it would be taken for an outcome and written over the people
    // part.
    if ('part' in done && 'reply' in done) {
      People.setPeople(ctx.state, session.role, done.part as People.PeopleState);
      return done.reply as Reply;
    }
    return done;
  };
}

/**
 * The field name varies by command: the friend commands send `friendkingid`, the others rely on
 * the default.
 */
const otherKing = (query: Query, name = 'otherkingid'): string | { refusal: Reply } => {
  const id = textField(query, name, KING_ID);
  return isRefusal(id) ? { refusal: id.reply } : id;
};

const chatBlocked = (ctx: ServerContext, session: Session, now: number): readonly { id: string }[] =>
  Mail.mailOf(ctx.state, session.role, now).cbl;

/**
 * The profile needs the chat block list, which lives in the mail part, so it is fetched here and
 * passed in. The result has no `part`, so `peopleCommand` stores nothing.
 */
const profile: Change = (part, query, ctx, session, now) => {
  const id = otherKing(query);
  if (typeof id !== 'string') return id;
  const reply = People.profileOf(ctx.state, part, session.role, id, chatBlocked(ctx, session, now), now);
  return isRefusal(reply) ? { refusal: reply.reply } : reply;
};

const renameLog: Change = (part, query, ctx, session) => {
  const id = otherKing(query);
  if (typeof id !== 'string') return id;
  const reply = People.renameLogOf(ctx.state, part, session.role.zoneId, id);
  return isRefusal(reply) ? { refusal: reply.reply } : reply;
};

const friendCard: Change = (part, query, ctx, session) => {
  const id = otherKing(query);
  if (typeof id !== 'string') return id;
  // The lookup is bound to the session's own zone, so an id is resolved among that zone's kings.
  const king = People.kingOf(ctx.state, part, session.role.zoneId, id);
  if (!king) return { refusal: refuse(People.PeopleText.noKing, 3).reply };
  return { picNo: king.picNo, sex: king.sex, cityNum: king.cities.length };
};

const addFriend: Change = (part, query, ctx, session) => {
  const id = otherKing(query, 'friendkingid');
  if (typeof id !== 'string') return id;
  const name = textField(query, 'friendname', { maxLength: 60 });
  if (isRefusal(name)) return { refusal: name.reply };
  // The looked-up king goes in without a check here, so `People.addFriend` has to handle an id
  // that matched nobody.
  const done = People.addFriend(
    part,
    session.role,
    People.kingOf(ctx.state, part, session.role.zoneId, id),
    name,
  );
  if (isRefusal(done)) return done;
  // The city section only enriches the reply. If it is refused, the friend is still added and the
  // reply goes out without `neizheng`; returning the refusal instead would lose the new part.
  const input = sectionInput(ctx, session);
  return isRefusal(input)
    ? done
    : { ...done, reply: { ...done.reply, neizheng: neizhengOf(activitiesOf(input.state, input.key)) } };
};

const removeAt: Change = (part, query, _ctx, session) => {
  // This removal goes by position in the list, while `removeFriend` goes by king id; a position
  // means something only for the list as it stands at that moment.
  const index = intField(query, 'friendindex', { min: 0, max: 999 });
  return isRefusal(index) ? index : People.removeFriendAt(part, session.role, index);
};

const removeFriend: Change = (part, query, _ctx, session) => {
  const id = otherKing(query, 'friendkingid');
  return typeof id !== 'string' ? id : People.removeFriend(part, session.role, id);
};

const bond: Change = (part, query, ctx, session, now) => {
  const id = otherKing(query);
  if (typeof id !== 'string') return id;
  const act = intField(query, 'act', { min: 0, max: 3 });
  if (isRefusal(act)) return act;
  // Act 0 only looks at the bond and stores nothing. Acts 1 to 3 go through `bondCommand`, which
  // is why the cast below holds after the range check.
  if (act === 0) {
    const reply = People.bondOf(ctx.state, part, session.role, id, now);
    return isRefusal(reply) ? { refusal: reply.reply } : reply;
  }
  const items = itemsOf(ctx.state, session.role);
  const king = People.kingOf(ctx.state, part, session.role.zoneId, id);
  // The held count is passed as a function, so the bond rules can ask for the items they need
  // without seeing the bag.
  const done = People.bondCommand(part, session.role, king, act as 1 | 2 | 3, (code) => heldOf(items, code));
  if (isRefusal(done)) return done;
  const reply: Reply = { ...done.reply, msg_broad: [] };
  // Items are spent only after the refusal check, so a refused act costs nothing. Act 3 skips the
  // spending, and its reply has no `tres`.
  if (act !== 3) reply.tres = People.spendItems(ctx.state, session.role, done.spend);
  return { part: done.part, reply };
};

// ------------------------------------------------------------------------------ the alliance wars

function warCommands(kind: People.WarKind): Record<'status' | 'list' | 'form' | 'apply' | 'pri', Change> {
  return {
    status: (part, _query, _ctx, session, now) => People.warStatus(part, session.role, kind, now),
    list: (part) => People.applicantsOf(part, kind),
    form: (part, query, _ctx, session) => {
      const army = enumField(query, 'armyType', ['attack', 'defend'] as const);
      return isRefusal(army) ? army : People.signUpForm(part, session.role);
    },
    apply: (part, query, _ctx, session, now) => {
      const generalid = intField(query, 'generalid', { min: 1 });
      if (isRefusal(generalid)) return generalid;
      // Only the value 1 passes, and it is checked but not handed on to `signUp`.
      const wartype = intField(query, 'wartype', { min: 1, max: 1 });
      if (isRefusal(wartype)) return wartype;
      const army = enumField(query, 'armyType', ['attack', 'defend'] as const);
      if (isRefusal(army)) return army;
      // Troop counts arrive as separate fields, so the query is filtered by name. The values stay
      // text, and `signUp` receives them as they came.
      const soldiers: Record<string, string> = {};
      for (const [name, value] of Object.entries(query.fields))
        if (People.isSoldierKey(name) && value !== undefined) soldiers[name] = value;
      return People.signUp(part, session.role, kind, army, generalid, soldiers, now);
    },
    pri: (part, query, _ctx, session) => {
      const id = intField(query, 'memberkingid', { min: 1 });
      // The number is read for its range check and then turned back into text, the form king ids
      // have elsewhere.
      return isRefusal(id) ? id : People.givePriority(part, session.role, kind, String(id));
    },
  };
}

const war = warCommands('war');
const kfwar = warCommands('kfwar');

// ------------------------------------------------------------------------------ war report deletes

/** The mail's delete commands for the kind "unionwar": the alliance's list, by officers only. */
export function unionWarReportDelete(acttype: 'atcy34' | 'atcy35' | 'atcy36'): GameHandler {
  return (query, ctx, session) => {
    const input = sectionInput(ctx, session);
    if (isRefusal(input)) return input.reply;
    if (!People.isOfficer(People.peopleOf(ctx.state, session.role, input.now), session.role))
      return refuse(People.PeopleText.notOfficer, 3).reply;
    const social = socialOf(ctx.state, input.key, input.now);
    const list = social.lists.unionwar;
    let kept = list;
    if (acttype === 'atcy35') {
      if (list.length === 0) return refuse(Mail.MailText.noMessages, 3).reply;
      kept = [];
    } else {
      const no = intField(query, 'no');
      if (isRefusal(no)) return no.reply;
      // `no` names a report, not a position, so its index has to be found first. Both sides are
      // compared as numbers.
      const at = list.findIndex((m) => Number(m.no) === no);
      if (at < 0) return refuse(Mail.MailText.noSuchMessage, 3).reply;
      // A single delete is a run of one. With `at` 2 and `length` 3 in a list of ten, entries 0, 1
      // and 5 to 9 stay; a run reaching past the end just removes the tail.
      const length = acttype === 'atcy36' ? intField(query, 'length', { min: 1, max: 120 }) : 1;
      if (isRefusal(length)) return length.reply;
      kept = [...list.slice(0, at), ...list.slice(at + length)];
    }
    // The social part and its `lists` are copied with one list replaced, so the alliance's other
    // lists are carried over.
    setCityPart(ctx.state, input.key, 'social', { ...social, lists: { ...social.lists, unionwar: kept } });
    return {};
  };
}

/** A chat block of one of the zone's kings who are no roles (the profiles' demo kings). */
function chatBlockOfKings(theirs: GameHandler): GameHandler {
  return (query, ctx, session) => {
    const id = query.fields.otherkingid ?? '';
    const now = ctx.clock.now();
    const mail = Mail.mailOf(ctx.state, session.role, now);
    // Kings the mail already knows, and ids that are not plain digits, stay with the original
    // handler. Only an id unknown to the mail but found by `kingOf` is handled below.
    if (!/^\d{1,12}$/.test(id) || Mail.knownKing(ctx.state, mail, session.role.zoneId, id))
      return theirs(query, ctx, session);
    const king = People.kingOf(
      ctx.state,
      People.peopleOf(ctx.state, session.role, now),
      session.role.zoneId,
      id,
    );
    if (!king) return theirs(query, ctx, session);
    const oper = intField(query, 'opertype', { min: 1, max: 2 });
    if (isRefusal(oper)) return oper.reply;
    // `setBlocked` gets the id and name from the people part, because the mail could not find this
    // king itself.
    const done = Mail.setBlocked(mail, 'cbl', { id: king.k, name: king.name }, id, oper === 1 ? 1 : 2);
    if (isRefusal(done)) return done.reply;
    Mail.setMail(ctx.state, session.role, done.part);
    return done.reply;
  };
}

/**
 * The mail commands with the alliance war kind handed over, and the chat block knowing the demo
 * kings of the profiles; every other case goes on as before.
 */
export function withUnionWarReports(specs: readonly CommandSpec[]): CommandSpec[] {
  return specs.map((spec) => {
    const acttype = spec.acttype;
    // Acttypes are matched only on this script and for session commands; other specs pass through
    // as the same objects.
    if (spec.script !== Y || spec.login !== 'session') return spec;
    if (acttype === 'atcy38') return { ...spec, handle: chatBlockOfKings(spec.handle) };
    if (acttype !== 'atcy34' && acttype !== 'atcy35' && acttype !== 'atcy36') return spec;
    const mine = unionWarReportDelete(acttype);
    const theirs = spec.handle;
    return {
      ...spec,
      // The kind is a field of each request, so the choice between the two handlers is made per
      // call and not when the table is built.
      handle: (query, ctx, session) =>
        query.fields.type === 'unionwar' ? mine(query, ctx, session) : theirs(query, ctx, session),
    };
  });
}

/**
 * Each entry goes through `peopleCommand`, which does the storing. The second war's form and
 * sign-up are on the other script, so a lookup by acttype alone would not be enough.
 */
export const peopleCommands: readonly CommandSpec[] = [
  gameCommand(Y, 'atcy45', peopleCommand(profile)),
  gameCommand(Y, 'atcy21', peopleCommand(renameLog)),
  gameCommand(Y, 'atcy1', peopleCommand(friendCard)),
  gameCommand(Y, 'atcy11', peopleCommand(addFriend)),
  gameCommand(Y, 'atcy12', peopleCommand(removeAt)),
  gameCommand(Y, 'atcy13', peopleCommand(removeFriend)),
  gameCommand(Y, 'atcy20', peopleCommand(bond)),
  gameCommand(Y, 'atcy149', peopleCommand(war.status)),
  gameCommand(Y, 'atcy152', peopleCommand(war.list)),
  gameCommand(Y, 'atcy150', peopleCommand(war.form)),
  gameCommand(Y, 'atcy151', peopleCommand(war.apply)),
  gameCommand(Y, 'atcy153', peopleCommand(war.pri)),
  gameCommand(Y, 'atcy139', peopleCommand(kfwar.status)),
  gameCommand(Y, 'atcy140', peopleCommand(kfwar.list)),
  gameCommand(X, 'atcx108', peopleCommand(kfwar.form)),
  gameCommand(X, 'atcx109', peopleCommand(kfwar.apply)),
  gameCommand(Y, 'atcy141', peopleCommand(kfwar.pri)),
];
