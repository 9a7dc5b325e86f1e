// What the chat, gift and broadcast browser tests share: the two phone sizes and the desktop.
import { PHONE_AGENT } from './troopPages';

export const CHAT_SIZES = [
  { name: 'phone portrait', viewport: { width: 360, height: 640 }, userAgent: PHONE_AGENT, phone: true },
  { name: 'phone landscape', viewport: { width: 640, height: 360 }, userAgent: PHONE_AGENT, phone: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, userAgent: undefined, phone: false },
];
