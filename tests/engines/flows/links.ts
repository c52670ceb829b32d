/** Links as a colleague's tap opens them: a calculation and a search with their values, a hostile one without. */
import { expect } from 'vitest';
import { eventually, fieldValue, isShown, storedKeys } from '../../steps';
import type { Tab } from '../../tab';
import { WORKED_SHARES } from '../../worked-shares';
import type { Flow } from '../flow';

/** The screen shown; a link's address names more than a screen id, so the address is not compared. */
const shown = (tab: Tab) => tab.run<string>('return document.body.dataset.screen ?? "";');

export const links: Flow = {
  name: 'a link opens its calculation, units included, and its search; a hostile one opens without its values',
  async run({ tab }) {
    await tab.open(`/${WORKED_SHARES.conv_fok.link}`);
    await eventually(tab, () => fieldValue(tab, '#fokusnot'), '88.76', 'the linked focal diameter');
    expect(await fieldValue(tab, '#strahldurchmesser')).toBe('0.7');
    expect(await isShown(tab, '#share')).toBe(true);

    // The divergence typed last gives the diameter, in the µm the link names.
    await tab.open('/#conv_div?wellenlaenge=488&strahl=6.21&strahl.unit=%C2%B5m&m=1.0&divergenz=100');
    await eventually(tab, () => isShown(tab, '[id="2micro"]'), true, 'the µm mark');
    expect(await fieldValue(tab, '#strahl')).toBe('6.21');

    await tab.open('/#conv_laserliste?wellenlaenge=405&anwendung=3&betriebsmodus=1');
    await eventually(tab, () => shown(tab), 'conv_laserliste', 'the list');
    const blocks = 'return [...document.querySelectorAll(".list-block:not([hidden])")].map((b) => b.id);';
    await eventually(
      tab,
      () => tab.run<string[]>(blocks),
      ['laser7', 'laser14', 'laser16'],
      'the linked search',
    );

    await tab.open('/#conv_prop?wellenlaenge=%3Cimg%20src%3Dx%3E&wellenlaenge=488&distanz=%');
    await eventually(tab, () => shown(tab), 'conv_prop', 'the hostile link');
    expect(await fieldValue(tab, '#wellenlaenge')).toBe('');
    expect(await storedKeys(tab)).toEqual([]);
  },
};
