// The alliance's commands: membership, offices, merit and techs, the notice, the merit shop and the
// list of all alliances. Each reads its fields with the checked readers, runs one transition of
// scenario/union.ts on the zone's book and keeps the book it answers.
import { gameCommand, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import { enumField, intField, textField } from '../fields';
import type { Query } from '../query';
import { isRefusal, type Refusal } from '../refusal';
import { heldOf, itemsOf, setItems, withCounts } from '../scenario/economy';
import { generalsOf } from '../scenario/generals';
import { militaryOf } from '../scenario/military';
import { sectionInput } from '../scenario/reply';
import { setCityPart } from '../scenario/state';
import * as Union from '../scenario/union';
import * as UnionPages from '../scenario/unionPages';

const Y = 'tzapiy.php';
const X = 'tzapix.php';
const KING_ID = /\d{1,12}/;

/**
 * One step of a command. It answers either a refusal or a book with a reply, and leaves storing
 * the book to `unionCommand`.
 */
type Change = (
  book: Union.UnionBook,
  query: Query,
  session: Session,
  ctx: ServerContext,
) => Union.UnionOutcome;

/**
 * Turns a `Change` into a handler. A refusal returns before `setUnions`, so the stored book isn't
 * replaced. Only the book is held back this way: a `Change` that also writes to the king or his
 * city must do so after its last possible refusal, as `rename` and `exchange` do.
 */
function unionCommand(change: Change) {
  return (query: Query, ctx: ServerContext, session: Session): Reply => {
    const book = Union.unionsOf(ctx.state, session.role, ctx.clock.now());
    const done = change(book, query, session, ctx);
    if (isRefusal(done)) return done.reply;
    Union.setUnions(ctx.state, session.role, done.book);
    return done.reply;
  };
}

/** A field read first: its refusal answers, else the transition runs with it. */
const withField =
  <T>(
    read: (query: Query) => T | Refusal,
    run: (book: Union.UnionBook, k: string, value: T, ctx: ServerContext) => Union.UnionOutcome,
  ): Change =>
  (book, query, session, ctx) => {
    // A refusal is itself a valid outcome, so it is handed on whole and `unionCommand` takes the
    // reply out of it.
    const value = read(query);
    return isRefusal(value) ? value : run(book, session.role.k, value, ctx);
  };

/**
 * For commands that need nothing but the book and the king's id; the query's fields are ignored.
 */
const plain =
  (run: (book: Union.UnionBook, k: string) => Union.UnionOutcome): Change =>
  (book, _query, session) =>
    run(book, session.role.k);

/**
 * Thirty only bounds the input. The tighter limits, four characters to found and eight to rename
 * according to the tests, are applied later by the transitions, which is why both commands can
 * share this reader.
 */
const unionName = (query: Query) => textField(query, 'unionname', { maxLength: 30 });
const kingField = (name: string) => (query: Query) => textField(query, name, { pattern: KING_ID });
const officeField = (query: Query) => enumField<Union.OfficeKey>(query, 'type', ['vicehost1', 'vicehost2']);
const unionId = (query: Query) => intField(query, 'unionid', { min: 1 });

/**
 * The transition gets the king's gold to judge the price but can't take it, since gold belongs to
 * the role and not to the book. The price is therefore deducted here, after the last refusal: 3500
 * gold leaves 500, and the reply carries that remainder.
 */
const rename: Change = (book, query, session) => {
  const name = unionName(query);
  if (isRefusal(name)) return name;
  const done = Union.renameUnion(book, session.role.k, name, session.role.gold);
  if (isRefusal(done)) return done;
  session.role.gold -= Union.RENAME_GOLD;
  return { ...done, reply: { ...done.reply, gold: session.role.gold } };
};

const answer: Change = (book, query, session) => {
  const applicant = kingField('otherkingid')(query);
  if (isRefusal(applicant)) return applicant;
  const type = intField(query, 'type', { min: 1, max: 2 });
  if (isRefusal(type)) return type;
  // The range check leaves a plain `number`; the conditional narrows it to the literal 1 or 2 that
  // the call is given. Type 1 approves the applicant.
  return Union.answerRequest(book, session.role.k, applicant, type === 1 ? 1 : 2);
};

const donate: Change = (book, query, session, ctx) => {
  const key = enumField(query, 'type', Union.TECH_KEYS);
  if (isRefusal(key)) return key;
  // `sub` is the one operation accepted. The value is checked and then not needed again, because
  // `Union.donate` has no parameter for it here.
  const oper = enumField(query, 'opertype', ['sub']);
  if (isRefusal(oper)) return oper;
  const count = intField(query, 'captive');
  if (isRefusal(count)) return count;
  return Union.donate(book, session.role.k, key, count, ctx.clock.now());
};

const publish: Change = (book, query, session) => {
  // A missing notice is not refused: it reaches `Union.notice` as undefined, so that transition
  // has to accept it.
  const text = textField(query, 'unionnotice', { optional: true, maxLength: 2000 });
  if (isRefusal(text)) return text;
  return Union.notice(book, session.role.k, text);
};

const GEMS = ['bzq1', 'bzb1', 'bzz1'];

/**
 * Tokens go where the main poll counts them: recruiting tokens (`medal`) with the city's troops,
 * training tokens (`tmedal`) with its generals. The reply carries the new count.
 */
function addTokens(
  ctx: ServerContext,
  session: Session,
  code: 'zbf' | 'lbf',
  units: number,
): Reply | Refusal {
  // The city is resolved before anything is written, so a refusal here leaves both token counts as
  // they were.
  const input = sectionInput(ctx, session);
  if (isRefusal(input)) return input;
  if (code === 'zbf') {
    const part = militaryOf(input.state, input.key, input.now);
    const medal = part.medal + units;
    setCityPart(input.state, input.key, 'military', { ...part, medal });
    return { medal };
  }
  const part = generalsOf(input.state, input.key, input.now);
  // The count sits in the `owned` map under `lbf`, which may have no entry yet, hence the start
  // from 0. Both spreads are needed: without them the other owned items or the rest of the
  // generals part would be lost.
  const tmedal = (part.owned.lbf ?? 0) + units;
  setCityPart(input.state, input.key, 'generals', { ...part, owned: { ...part.owned, lbf: tmedal } });
  return { tmedal };
}

/** What the medals buy goes where the king keeps it: silver with the king, tokens and gems with his items. */
const exchange: Change = (book, query, session, ctx) => {
  // Limiting `type` to the keys of the rate table matters further down too, where `code` becomes a
  // property name in the items and in the reply.
  const code = enumField(query, 'type', Object.keys(UnionPages.SHOP_RATES));
  if (isRefusal(code)) return code;
  const medals = intField(query, 'jgp');
  if (isRefusal(medals)) return medals;
  const done = UnionPages.exchange(book, session.role.k, code, medals);
  if (isRefusal(done)) return done;
  // The fields added below go on a copy, so the reply object made by the transition stays as it
  // was.
  const reply = { ...done.reply };
  if (code === 'silver') {
    session.role.silver += done.units;
    reply.silver = session.role.silver;
  } else if (code === 'zbf' || code === 'lbf') {
    const tokens = addTokens(ctx, session, code, done.units);
    // Returning here also drops `done.book`, the book in which the medals are spent, so a king
    // whose tokens can't be placed has no payment stored.
    if (isRefusal(tokens)) return tokens;
    Object.assign(reply, tokens);
  } else if (GEMS.includes(code)) {
    const items = withCounts(itemsOf(ctx.state, session.role), { [code]: done.units });
    setItems(ctx.state, session.role, items);
    // The reply gives the number held after the purchase, not the number bought; the latter is
    // already in the transition's own reply.
    reply[code] = heldOf(items, code);
  }
  return { book: done.book, reply };
};

/**
 * Listing changes nothing, so the book goes back as it came and is stored again unchanged. Pages
 * count from 0, and a search by name may answer another page than the one asked for.
 */
const list: Change = (book, query) => {
  const page = intField(query, 'pageno', { min: 0 });
  if (isRefusal(page)) return page;
  const search = textField(query, 'unionname', { optional: true, maxLength: 30 });
  if (isRefusal(search)) return search;
  return { book, reply: UnionPages.listPage(book, page, search) };
};

/**
 * The small arrow functions pass on three arguments and drop the `ctx` that `withField` supplies
 * as the fourth, so a transition can't receive it by accident. The donation is the one command
 * here under tzapix.php.
 */
export const unionCommands: readonly CommandSpec[] = [
  gameCommand(
    Y,
    'atcy127',
    unionCommand(withField(unionName, (b, k, name) => Union.createUnion(b, k, name))),
  ),
  gameCommand(Y, 'atcy131', unionCommand(withField(unionId, (b, k, id) => Union.joinUnion(b, k, id)))),
  gameCommand(Y, 'atcy123', unionCommand(plain(Union.requestList))),
  gameCommand(Y, 'atcy124', unionCommand(answer)),
  gameCommand(Y, 'atcy135', unionCommand(plain(Union.leaveUnion))),
  gameCommand(Y, 'atcy125', unionCommand(rename)),
  gameCommand(Y, 'atcy143', unionCommand(plain(Union.levelPage))),
  gameCommand(Y, 'atcy145', unionCommand(plain(Union.memberList))),
  gameCommand(Y, 'atcy130', unionCommand(withField(officeField, (b, k, o) => Union.abdicate(b, k, o)))),
  gameCommand(Y, 'atcy129', unionCommand(withField(officeField, (b, k, o) => Union.dismiss(b, k, o)))),
  gameCommand(Y, 'atcy132', unionCommand(withField(kingField('memberid'), (b, k, m) => Union.kick(b, k, m)))),
  gameCommand(
    Y,
    'atcy136',
    unionCommand(withField(kingField('memberid'), (b, k, m) => Union.appoint(b, k, m))),
  ),
  gameCommand(Y, 'atcy146', unionCommand(plain(Union.meritPage))),
  gameCommand(X, 'atcx107', unionCommand(donate)),
  gameCommand(Y, 'atcy126', unionCommand(plain(Union.captiveLog))),
  gameCommand(Y, 'atcy147', unionCommand(publish)),
  gameCommand(Y, 'atcy128', unionCommand(exchange)),
  gameCommand(Y, 'atcy122', unionCommand(list)),
  gameCommand(Y, 'atcy155', unionCommand(withField(unionId, (b, k, id) => UnionPages.otherUnion(b, k, id)))),
];
