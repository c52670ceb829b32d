/** Every screen opens: by its fragment on a fresh load and by a tap, and the back key returns. */
import { expect } from 'vitest';
import { CALCULATOR_IDS, NO_WAVELENGTH, RED, SCREEN_IDS, type ScreenId } from '../../app';
import { brokenPictures, eventually, expectMessage, goTo, onScreen, openApp, overflow } from '../../steps';
import type { Flow } from '../flow';

/** The screens whose text may run below the fold and scroll; every other one fits the viewport. */
const SCROLLING: readonly ScreenId[] = ['impressum'];

/** The home menu's entries, each a tap away. */
const MENU: readonly ScreenId[] = [...CALCULATOR_IDS, 'conv_auswahl'];

/** Every screen by its fragment: shown, its pictures loaded, fitting 1024 × 748; photographed. */
export const byFragment: Flow = {
  name: 'every screen opens by its fragment, with its pictures, and fits 1024 × 748',
  async run({ tab, shots }) {
    await openApp(tab);
    for (const id of SCREEN_IDS) {
      await goTo(tab, id);
      await eventually(tab, () => brokenPictures(tab), [], `pictures of ${id}`);
      if (!SCROLLING.includes(id)) expect(await overflow(tab), id).toEqual([0, 0]);
      await tab.screenshot(`${shots}/${id}.png`);
    }
    // A fresh load of a fragment, not only a change of it.
    await tab.open('/#laser7');
    await tab.reload();
    await onScreen(tab, 'laser7');
  },
};

/** The menu, the header bar, the disclaimer's two links, Home, the back key, and Space on an action entry. */
export const byTap: Flow = {
  name: 'screens open by a tap; the back key returns; Space works an action entry',
  async run({ tab }) {
    await openApp(tab);
    for (const id of MENU) {
      await tab.tap(`.menu-entry[href="#${id}"]`);
      await onScreen(tab, id);
      await tab.tap('.bar-link');
      await onScreen(tab, 'index');
    }
    await tab.tap('.disclaimer-line a:not(.info-link)');
    await onScreen(tab, 'impressum');
    await tab.tap('.home-button');
    await onScreen(tab, 'index');
    await tab.tap('.info-link');
    await onScreen(tab, 'impressum');

    await tab.back();
    await onScreen(tab, 'index');
    await tab.back();
    await onScreen(tab, 'impressum');
    await tab.back();
    await onScreen(tab, 'index');
    await tab.back();
    await onScreen(tab, 'conv_auswahl');

    // "Search for a suitable laser" is a button: Space on it runs the search, refused without a wavelength.
    await tab.choose('#wellenlaenge', 'select');
    await tab.run("document.querySelector('.menu-entry[role=button]').focus();");
    await tab.press('Space');
    await expectMessage(tab, NO_WAVELENGTH, RED);
  },
};
