/** Boot: register every screen, fit the stage and start the host. */
import './www/theme.css';
import { coherenceScreen } from './calc/coherence-screen';
import { divergenceScreen } from './calc/divergence-screen';
import { focalScreen } from './calc/focal-screen';
import { propagationScreen } from './calc/propagation-screen';
import { registerServiceWorker } from './pwa-dom';
import { requestScreen } from './request/request-screen';
import { auswahlScreen } from './selector/auswahl-screen';
import { detailScreens } from './selector/detail-screen';
import { laserlisteScreen } from './selector/laserliste-screen';
import { fitStage } from './shell/fit-dom';
import { homeScreen } from './shell/home-screen';
import { registerScreen, startHost } from './shell/host';
import { impressumScreen } from './shell/impressum-screen';

const SCREENS = [
  homeScreen,
  impressumScreen,
  divergenceScreen,
  coherenceScreen,
  focalScreen,
  propagationScreen,
  auswahlScreen,
  laserlisteScreen,
  ...detailScreens,
  requestScreen,
];
for (const screen of SCREENS) registerScreen(screen);

const root = document.getElementById('app');
if (root) {
  // In the same task as the first screen, so that it is painted at its scale.
  fitStage();
  startHost(root);
  registerServiceWorker();
}
