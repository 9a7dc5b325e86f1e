// Services of mail, chat, players and alliance that the other subsystems call. Other subsystems
// import this subsystem only through this file.
import './types';
import './chatDialogs';
import './chat';
import './broadcasts';
import './notices';
import './messageNumbers';
import './strips';
import { ItemHooks } from '../economy';
import { updateChatTicker } from './strips';
import './stripPoll';
import './blocks';
import './mailCommands';
import './warReports';
import './privateMail';
import './blacklists';

export { MailHooks } from './hooks';

// A gift grant's reply carries chat lines for the ticker.
ItemHooks.updateChatTicker.register(updateChatTicker);

// Chat gifts.
import './chatGifts';
// King profiles, friends, bonds and the alliance wars.
import './kingDetail';
import './friends';
import './marriage';
import './unionWar';
import './unionWarReports';
// The alliance: its state and tab strip, the own page and the views it opens, the shop, all alliances.
import './unionMine';
import './unionMembership';
import './unionOffices';
import './unionTech';
import './unionShop';
import './unionAll';
export {
  getUnionMenuClass,
  getUnionMenus,
  getUnionKfwarMenus,
  getUnionWarMenus,
  refreshUnionTabMarks,
  UNION_TAB_PAGE,
  unionTabPage,
  updateUnionIndexNewMarks,
} from './unionMenus';
