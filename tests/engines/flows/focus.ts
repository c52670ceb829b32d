/** Focus after a switch goes to the new screen's heading; Space works the entries that act. */
import { expect } from 'vitest';
import { MISSING_CONTACT, RED } from '../../app';
import { EARLIER_SEARCH, SCREEN_ROUND } from '../../screen-round';
import { expectMessage, expectValue, goTo, onScreen, openApp, storeSet } from '../../steps';
import type { Tab } from '../../tab';
import type { Flow } from '../flow';

/** Whether the focus is on the shown screen's main heading. */
const headingFocused = (tab: Tab) =>
  tab.run<boolean>("return document.activeElement === document.querySelector('#app h1');");

export const focus: Flow = {
  name: "a switch focuses the new screen's heading; Space clears the parameters and sends the request",
  async run({ tab }) {
    await openApp(tab);
    await storeSet(tab, EARLIER_SEARCH);
    for (const id of SCREEN_ROUND) {
      await goTo(tab, id);
      expect(await headingFocused(tab), id).toBe(true);
    }
    await tab.tap('.menu-entry[href="#conv_div"]');
    await onScreen(tab, 'conv_div');
    expect(await headingFocused(tab), 'after a tap').toBe(true);

    await tab.typeAndLeave('#wellenlaenge', '488');
    await tab.run("document.getElementById('clear').focus();");
    await tab.press('Space');
    await expectValue(tab, '#wellenlaenge', '');

    await goTo(tab, 'request');
    await tab.run("document.getElementById('sendrequest').focus();");
    await tab.press('Space');
    await expectMessage(tab, MISSING_CONTACT, RED);
  },
};
