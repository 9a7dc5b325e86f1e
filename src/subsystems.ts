// Every subsystem of the client script, in the order the script loads them. Importing one registers
// its actions, dialogs, blocks, poll steps and services; the page's bindings are bound once all of
// them have registered their rows.
import { onReady } from './platform';
import { bindIndexHandlers } from './ui';
import './city';
import './login';
import './construction';
import './military';
import './worldmap';
import './economy';
import './social';
import './events';
import './rankings';

onReady(() => bindIndexHandlers());
