/** Boot: register every screen, start the host, and mark when the first screen is ready. */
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
import { homeScreen } from './shell/home-screen';
import { registerScreen, startHost } from './shell/host';
import { impressumScreen } from './shell/impressum-screen';

for (const screen of [homeScreen, impressumScreen]) registerScreen(screen);
registerScreen(divergenceScreen);
registerScreen(focalScreen);
registerScreen(propagationScreen);
registerScreen(coherenceScreen);
for (const screen of [...detailScreens, requestScreen]) registerScreen(screen);
for (const screen of [auswahlScreen, laserlisteScreen]) registerScreen(screen);

const root = document.getElementById('app');
if (root) {
  startHost(root);
  performance.mark('ready');
  registerServiceWorker();
}
