// The game page's client script (the login page has its own, loginMain.ts). Importing the
// subsystems registers their actions, dialogs, blocks and steps; start-up then binds the page.
import './pages/styles.css';
import { scheduleLatePictures, startClient, warmPictures } from './core';
import { CITY_GROUND, showArrivedPictures } from './city';
import './subsystems';

warmPictures(CITY_GROUND);
startClient();
scheduleLatePictures(showArrivedPictures);
