// Every subsystem of the client script, in the order the script loads them. Importing one registers
// its actions, dialogs, blocks, poll steps and services.
import './ui';
import './city';
import './login';
import './construction';
import './military';
import './worldmap';
import './economy';
import './social';
import './events';
import './rankings';
