// The commands of mail, chat, players and the alliance.
// A handler reads its fields with the checked readers (fields.ts), changes the city through the
// transitions of scenario/social.ts and answers with the sections the main poll writes.
import { gameCommand, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import { enumField, intField, textField } from '../fields';
import type { Query } from '../query';
import { isRefusal, refuse, type Refusal } from '../refusal';
import * as Mail from '../scenario/mail';
import { activitiesOf, neizhengOf } from '../scenario/rankings';
import { sectionInput } from '../scenario/reply';
import { setCityPart } from '../scenario/state';
import * as Social from '../scenario/social';
import { itemsOf, setItems, withCounts } from '../scenario/economy';
import { fullTres } from './economy';
import { unionCommands } from './union';

const SCRIPT = 'tzapiy.php';
/**
 * The kinds a request may name. The type checks that each entry is a mail type, not that the list
 * is complete, so a new kind must be added here before the commands accept it.
 */
const KINDS: readonly Mail.MailType[] = ['war', 'warC', 'system', 'recv', 'sent'];

/**
 * A change gets the mailbox and the query and gives back either a refusal or the new mailbox with
 * its reply. It leaves the storing to `mailCommand`.
 */
type Change = (part: Mail.MailState, query: Query) => Mail.MailOutcome;

/** Runs a transition on the king's mailbox, keeps it and answers the transition's reply. */
function mailCommand(change: Change) {
  return (query: Query, ctx: ServerContext, session: Session): Reply => {
    const now = ctx.clock.now();
    const done = change(Mail.mailOf(ctx.state, session.role, now), query);
    // Returning here skips `setMail`, so a refused command stores nothing.
    if (isRefusal(done)) return done.reply;
    Mail.setMail(ctx.state, session.role, done.part);
    return done.reply;
  };
}

/** The kind, index and number every command on one message sends; the number finds it. */
function addressed(query: Query): { type: Mail.MailType; no: number } | Refusal {
  const type = enumField(query, 'type', KINDS);
  if (isRefusal(type)) return type;
  // The index must be a valid number from 0 up, but it is not handed on: positions shift when
  // messages are deleted, while `no` stays with its message.
  const index = intField(query, 'index', { min: 0 });
  if (isRefusal(index)) return index;
  const no = intField(query, 'no');
  return isRefusal(no) ? no : { type, no };
}

/**
 * Turns a transition on one message into a `Change` by reading the address first. A bad address
 * comes back as the refusal, and the transition is not run.
 */
const onOne =
  (change: (part: Mail.MailState, type: Mail.MailType, no: number) => Mail.MailOutcome): Change =>
  (part, query) => {
    const at = addressed(query);
    return isRefusal(at) ? at : change(part, at.type, at.no);
  };

const deleteAll: Change = (part, query) => {
  const type = enumField(query, 'type', KINDS);
  return isRefusal(type) ? type : Mail.deleteAll(part, type);
};

const deletePage: Change = (part, query) => {
  const at = addressed(query);
  if (isRefusal(at)) return at;
  // The page counts from the addressed message: with length 2 that message and the one after it
  // go. This extra field is why the command reads the address itself and doesn't go through
  // `onOne`.
  const length = intField(query, 'length', { min: 1, max: 120 });
  return isRefusal(length) ? length : Mail.deletePage(part, at.type, at.no, length);
};

/** "atcy32": a letter to `otherk` (a reply) or to the king named `recvname`. */
function sendLetter(query: Query, ctx: ServerContext, session: Session): Reply {
  const otherk = textField(query, 'otherk', { optional: true, pattern: /\d{1,12}/ });
  if (isRefusal(otherk)) return otherk.reply;
  // An `otherk` wins, and `recvname` is then not even read, so a reply need not send one. Without
  // `otherk` the name is required.
  const recvname = otherk === undefined ? textField(query, 'recvname', { maxLength: 30 }) : undefined;
  if (isRefusal(recvname)) return recvname.reply;
  // A name of spaces passes the reader, so it is trimmed here: three spaces become an empty string
  // and are refused with 3.
  if (otherk === undefined && (recvname ?? '').trim() === '')
    return refuse(Mail.MailText.noRecipient, 3).reply;
  const content = textField(query, 'content', { maxLength: 2000 });
  if (isRefusal(content)) return content.reply;
  const to = Mail.recipientOf(ctx.state, session.role, { otherk, recvname });
  if (isRefusal(to)) return to.reply;
  const now = ctx.clock.now();
  // One transition works out both mailboxes at the same moment, and it can still refuse. Nothing
  // has been stored up to this point.
  const sent = Mail.sendLetter(
    Mail.mailOf(ctx.state, session.role, now),
    Mail.mailOf(ctx.state, to, now),
    session.role,
    to,
    content,
    now,
  );
  if (isRefusal(sent)) return sent.reply;
  // Both boxes are written together after the last refusal, so a letter can't be in one and
  // missing from the other. Both were worked out from boxes read beforehand: if sender and
  // recipient were one king, the second write would replace the first, so a letter to oneself has
  // to be refused before this.
  Mail.setMail(ctx.state, session.role, sent.sender);
  Mail.setMail(ctx.state, to, sent.recipient);
  return { msg: sent.msg, rI: Mail.MailText.sent };
}

/** "atcy37" (mail) and "atcy38" (world chat): block (1) or unblock (2) `otherkingid`. */
function blockCommand(list: 'pmbs' | 'cbl') {
  // Both block commands run this same code on the sender's own mailbox; `list` alone decides which
  // of its two lists changes.
  return (query: Query, ctx: ServerContext, session: Session): Reply => {
    const id = textField(query, 'otherkingid', { pattern: /\d{1,12}/ });
    if (isRefusal(id)) return id.reply;
    const oper = intField(query, 'opertype', { min: 1, max: 2 });
    if (isRefusal(oper)) return oper.reply;
    const now = ctx.clock.now();
    const part = Mail.mailOf(ctx.state, session.role, now);
    const target = Mail.knownKing(ctx.state, part, session.role.zoneId, id);
    // The reader has limited `oper` to 1 and 2, so the choice changes no value; it narrows a plain
    // number to the two literals.
    const done = Mail.setBlocked(part, list, target, id, oper === 1 ? 1 : 2);
    if (isRefusal(done)) return done.reply;
    Mail.setMail(ctx.state, session.role, done.part);
    return done.reply;
  };
}

/** "atcy137" (world) and "atcy138" (alliance): a line into the shared room, the lines since `no…`. */
function chatSend(kind: Social.ChatKind) {
  const world = kind === 'chat';
  return (query: Query, ctx: ServerContext, session: Session): Reply => {
    const input = sectionInput(ctx, session);
    if (isRefusal(input)) return input.reply;
    const content = textField(query, 'content', { maxLength: 400 });
    if (isRefusal(content)) return content.reply;
    if (content === '') return refuse('未输入聊天内容', 3).reply;
    // `Array.from` counts code points, so an emoji stored as two UTF-16 units counts as one
    // character. The reader's limit of 400 is only a coarse first bound; 45 characters pass here
    // and 46 are refused.
    if (Array.from(content).length > Social.CHAT_MAX_LENGTH)
      return refuse(world ? Social.ChatText.worldTooLong : Social.ChatText.unionTooLong, 3).reply;
    const now = ctx.clock.now();
    const room = Social.say(
      Social.chatRoomOf(ctx.state, session.role, kind, now),
      Social.kingLine(session.role, content, now),
    );
    // The room is stored with the new line already in it, and the reply is cut from that same
    // room, so the sender gets his own line back.
    Social.setChatRoom(ctx.state, session.role, kind, room);
    // Without the field the value is minus infinity and every line counts as new. With 7, the
    // lines from 8 up are sent.
    const known = Number(query.fields[world ? 'noChat' : 'noUnionchat'] ?? -Infinity);
    const reply: Reply = {
      [`msg_${kind}`]: room.lines.filter((line) => !(Number(line.no) <= known)),
      neizheng: neizhengOf(activitiesOf(input.state, input.key)),
    };
    if (world) Object.assign(reply, { wcAuto: Social.ChatText.worldAuto, msg_broad: [] });
    else reply.ucAuto = Social.ChatText.unionAuto;
    return reply;
  };
}

/** "atcy26": the gift bag of a broadcast, found by its number. */
function claimBroadcast(query: Query, ctx: ServerContext, session: Session): Reply {
  const input = sectionInput(ctx, session);
  if (isRefusal(input)) return input.reply;
  const index = intField(query, 'index', { min: 0 });
  if (isRefusal(index)) return index.reply;
  const no = intField(query, 'no');
  if (isRefusal(no)) return no.reply;
  // There is no refusal branch, because the outcome is told by the number in `got` and a part
  // always comes back to be stored. The gift is found by `no`; `index` is only checked.
  const done = Social.claimBroadcastGift(Social.socialOf(ctx.state, input.key, input.now), session.role, no);
  setCityPart(ctx.state, input.key, 'social', done.part);
  return { ...done.reply, msg_broad: [] };
}

/** "atcy27": a claim of the world (`giftscope` "world") or alliance gift `giftid`, with its phrase. */
function claimChatGift(query: Query, ctx: ServerContext, session: Session): Reply {
  const input = sectionInput(ctx, session);
  if (isRefusal(input)) return input.reply;
  const scope = enumField(query, 'giftscope', ['world', 'union'] as const);
  if (isRefusal(scope)) return scope.reply;
  const id = intField(query, 'giftid', { min: 1 });
  if (isRefusal(id)) return id.reply;
  const index = intField(query, 'index', { min: 0 });
  if (isRefusal(index)) return index.reply;
  const no = intField(query, 'no', { optional: true });
  if (isRefusal(no)) return no.reply;
  // The phrase is optional because a claim without one is valid: for a phrase gift the answer then
  // asks for it with `needSecret`.
  const secret = textField(query, 'secret', { optional: true, maxLength: 30 });
  if (isRefusal(secret)) return secret.reply;
  const kind = scope === 'world' ? 'chat' : 'unionchat';
  const gifts = Social.chatGiftsOf(ctx.state, session.role, kind);
  // An id that is not among the gifts of this scope is passed as `undefined`, and the transition
  // turns that into the refusal.
  const done = Social.claimChatGift(Object.hasOwn(gifts, id) ? gifts[id] : undefined, session.role, secret);
  // An outcome without a gift, such as a second claim or a missing phrase, changes neither the
  // gift nor the king's items.
  if (!done.gift) return done.reply;
  Social.setChatGift(ctx.state, session.role, kind, id, done.gift);
  const items = itemsOf(ctx.state, session.role);
  setItems(ctx.state, session.role, withCounts(items, { [done.gift.code]: done.gift.count }));
  // `fullTres` has to run after `setItems`, or the reply would show the counts from before the
  // gift.
  return { ...done.reply, tres: fullTres(input) };
}

/**
 * The factories run once, when the module loads, and what they return is shared by all requests,
 * so a handler must keep nothing of a request outside its call.
 */
export const socialCommands: readonly CommandSpec[] = [
  gameCommand(SCRIPT, 'atcy31', mailCommand(onOne(Mail.markRead))),
  gameCommand(SCRIPT, 'atcy32', sendLetter),
  gameCommand(SCRIPT, 'atcy33', mailCommand(onOne(Mail.keepFavourite))),
  gameCommand(SCRIPT, 'atcy34', mailCommand(onOne(Mail.deleteOne))),
  gameCommand(SCRIPT, 'atcy35', mailCommand(deleteAll)),
  gameCommand(SCRIPT, 'atcy36', mailCommand(deletePage)),
  gameCommand(SCRIPT, 'atcy37', blockCommand('pmbs')),
  gameCommand(SCRIPT, 'atcy38', blockCommand('cbl')),
  gameCommand(SCRIPT, 'atcy26', claimBroadcast),
  gameCommand(SCRIPT, 'atcy137', chatSend('chat')),
  gameCommand(SCRIPT, 'atcy138', chatSend('unionchat')),
  gameCommand(SCRIPT, 'atcy27', claimChatGift),
  // The alliance.
  ...unionCommands,
];
