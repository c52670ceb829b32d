/** After the first visit the app opens and calculates with the server out of reach. */

import { SCREEN_IDS } from '../../app';
import { brokenPictures, eventually, expectValue, goTo, onScreen, openApp } from '../../steps';
import type { Flow } from '../flow';

/**
 * Neither engine's automation here can switch its network off (each engine says why), so the server
 * is stopped instead: to the page every request then fails as it does offline, though
 * `navigator.onLine` stays true.
 */
export const offline: Flow = {
  name: 'offline after the first visit: every screen opens with its pictures, and a calculator works',
  async run({ tab, server }) {
    await openApp(tab);
    await tab.run('await navigator.serviceWorker.ready;');
    await tab.reload();
    await onScreen(tab, 'index');
    await eventually(
      tab,
      () => tab.run<string | null>('return navigator.serviceWorker.controller?.state ?? null;'),
      'activated',
      'the worker controls the page',
    );
    await server.stop();
    try {
      await tab.open('/#conv_div');
      await tab.reload();
      await onScreen(tab, 'conv_div');
      await tab.typeAndLeave('#wellenlaenge', '488');
      await tab.typeAndLeave('#strahl', '0.7');
      await expectValue(tab, '#divergenz', '0.89');
      for (const id of SCREEN_IDS) {
        await goTo(tab, id);
        await eventually(tab, () => brokenPictures(tab), [], `pictures of ${id} offline`);
      }
    } finally {
      await server.start();
    }
  },
};
