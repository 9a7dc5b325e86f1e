// Services of mail, chat, players and alliance that the other subsystems call. Other subsystems
// import this subsystem only through this file.
import './types';
import './chatDialogs';
import './notices';
import './messageNumbers';
import './strips';
import './stripPoll';

export { MSG_SEQ_ORDER } from './messageNumbers';
export {
  hideBroadcastAndChat,
  hideBroadcastPanel,
  hideChatPanel,
  restoreBroadcastAndChat,
  showChatPanel,
  updateChatTicker,
  toggleBroadcastPanel,
  toggleChatPanel,
} from './strips';
export { placeChatArea, showBroadcastLine, showLiveBroadcast } from './stripPoll';
import './blocks';
export { giftTakersBlockId } from './blocks';
