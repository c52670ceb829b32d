/**
 * Boot: register every screen, fit the stage and start the host. Only what the first screen needs is
 * in this module's code; the other screens' code is fetched right after it has started (and on need
 * before that), and the service worker keeps it for offline use.
 */
import './www/theme.css';
import { fitStage } from './shell/fit-dom';
import { homeScreen } from './shell/home-screen';
import { loadLaterScreens, registerLater, registerScreen, type ScreenDef, startHost } from './shell/host';
import { impressumScreen } from './shell/impressum-screen';
import { type FirstScreenId, SCREEN_IDS } from './shell/screens';
import { registerServiceWorker } from './sw/pwa-dom';

const FIRST: readonly ScreenDef[] = Object.values({
  index: homeScreen,
  impressum: impressumScreen,
} satisfies Record<FirstScreenId, ScreenDef>);
for (const screen of FIRST) registerScreen(screen);
registerLater(
  SCREEN_IDS.filter((id) => !FIRST.some((screen) => screen.id === id)),
  async () => (await import('./later-screens')).LATER_SCREENS,
);

const root = document.getElementById('app');
if (root) {
  // In the same task as the first screen, so that it is painted at its scale.
  fitStage();
  startHost(root);
  registerServiceWorker();
  // After the first screen's frame, so that fetching and running it never holds that frame up.
  requestAnimationFrame(() => setTimeout(() => void loadLaterScreens(), 0));
}
