// The login page's commands: each query begins with its acttype (no login query in front), every
// value percent-encoded by the envelope. Passwords, protection answers and the real-name fields
// travel only as fields of their command; nothing here logs or keeps them.
import {
  getapiurlroot,
  getGlobal,
  NETWORK_RETRY_TEXT,
  request,
  serverHtml,
  type FieldValue,
  type ReplyEnvelope,
  type RequestOutcome,
} from '../core';
import { showAlertMsg, showAlertMsgDelay500Close } from '../ui';

export type FieldList = Array<readonly [string, FieldValue]>;

/** Sends a login-page command to the request root (or the root given). */
export function sendLoginCommand<T extends ReplyEnvelope>(
  script: string,
  acttype: string | null,
  fields: FieldList,
  root: string = getapiurlroot(),
): Promise<RequestOutcome<T>> {
  return request<T>(script, acttype, fields, { root, withLogin: false });
}

function filled(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** The promotion values of the page address, each only when set and not empty. */
export function promotionFields(): FieldList {
  const fields: FieldList = [];
  const ch = getGlobal('ch');
  const ff = getGlobal('ff');
  if (filled(ch)) fields.push(['ch', ch]);
  if (filled(ff)) fields.push(['ff', ff]);
  return fields;
}

/** The generic text for a failure the server did not explain. */
export const UNEXPLAINED_FAILURE_TEXT = '操作失败，请重试！';

/**
 * Shows the reply's message (server HTML, sanitised); with none, the fallback when one is given.
 * `brief` uses the alert that closes itself after 800 ms.
 */
export function showReplyMessage(
  reply: ReplyEnvelope,
  fallback: string | null = UNEXPLAINED_FAILURE_TEXT,
  brief = false,
): void {
  const show = brief ? showAlertMsgDelay500Close : showAlertMsg;
  const rI = reply.rI;
  if (rI !== undefined && rI !== null && rI !== '') show(serverHtml(rI));
  else if (fallback !== null) show(fallback);
}

/**
 * Sends a login-page command and explains what did not work: a network failure in the alert box,
 * a refusal by its message. Resolves with the reply only on success.
 */
export async function sendExplained<T extends ReplyEnvelope>(
  script: string,
  acttype: string,
  fields: FieldList,
  root?: string,
): Promise<T | null> {
  const outcome = await sendLoginCommand<T>(script, acttype, fields, root);
  if (outcome.kind === 'network') {
    showAlertMsg(NETWORK_RETRY_TEXT);
    return null;
  }
  if (outcome.kind === 'failed') {
    showReplyMessage(outcome.reply);
    return null;
  }
  return outcome.reply;
}
