// The one client script of both pages. Importing a subsystem registers its actions, dialogs, blocks
// and copiers; start-up then binds the page.
import './pages/styles.css';
import { startClient } from './core/startup';
import './ui';
import './city';
import './login';
import './economy';
import './social';
import './events';

startClient();
