// The login page's client script: the framework and the login page alone, none of the game. The
// game page has its own (main.ts); the login page hands over to it by opening the game page.
import './pages/styles.css';
import { startClient } from './core';
import { onReady } from './platform';
import { bindIndexHandlers } from './ui';
import './login/page';

onReady(() => bindIndexHandlers());
startClient();
