// Hostile names and texts the social browser tests put into the stand-in's scenario through their
// own edits (the demo data stays believable): a king, a chat or mail line, an alliance, a notice and
// a pass phrase, and the selector of what any of them would inject into the page.
export const HOSTILE = {
  king: '<img src=x onerror=alert(1)>',
  line: `"><svg onload=alert(2)>' p0='unionLeaveGo`,
  alliance: '<b>A&amp;',
  notice: '<a href="javascript:alert(3)">x</a>',
  pass: 'a&giftid=9#',
} as const;

/** Elements and attributes the hostile texts would leave behind if one entered the page as markup. */
export const INJECTED = '[onerror], [onload], img[src="x"], svg, a[href^="javascript"], [p0="unionLeaveGo"]';
