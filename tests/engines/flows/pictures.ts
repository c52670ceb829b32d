/** The live picture of each calculator after its worked result, and "Share result" with and without a share sheet. */
import { expect } from 'vitest';
import { BLUE, COPIED, wavelengthColour } from '../../app';
import { drawing, eventually, expectMessage, expectValue, fill, isShown, openApp, textOf } from '../../steps';
import type { Json, Tab } from '../../tab';
import { WORKED_PICTURES, type WorkedPicture } from '../../worked-pictures';
import { WORKED_SHARES } from '../../worked-shares';
import type { Flow } from '../flow';

const { conv_fok: FOCAL, conv_koh: COHERENCE } = WORKED_SHARES;

/** What the share sheet stub received: title, text and the files' names, types and sizes. */
interface Shared {
  title: string;
  text: string;
  url?: string;
  files: { name: string; type: string; size: number }[];
}

/**
 * Puts a share sheet stub in the page (taking files), or takes the sheet away, and has the clipboard's
 * writeText note what it gets before the engine's own writes it: the real clipboard must still work.
 */
const stubSharing = (tab: Tab, withSheet: boolean) =>
  tab.run(
    `const w = window;
     w.received = {};
     const sheet = arguments[0] ? {
       canShare: () => true,
       share: async (data) => {
         const files = (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size }));
         w.received.shared = { title: data.title ?? '', text: data.text ?? '', url: data.url, files };
       },
     } : { canShare: undefined, share: undefined };
     for (const [name, value] of Object.entries(sheet)) {
       Object.defineProperty(navigator, name, { value, configurable: true });
     }
     const clipboard = navigator.clipboard;
     const write = clipboard.writeText.bind(clipboard);
     Object.defineProperty(clipboard, 'writeText', {
       configurable: true,
       value: (text) => { w.received.copied = text; return write(text); },
     });`,
    withSheet,
  );

const received = (tab: Tab) =>
  tab.run<{ shared?: Shared; copied?: string } & { [key: string]: Json }>('return window.received;');

/** Opens a calculator afresh and types its worked case. */
async function work(tab: Tab, { screen, fields, result }: WorkedPicture): Promise<void> {
  await openApp(tab, screen);
  await fill(tab, fields);
  await expectValue(tab, `#${result[0]}`, result[1]);
}

export const pictures: Flow = {
  name: 'each calculator draws its result; Share result goes to the share sheet, or to the clipboard in blue',
  async run({ tab }) {
    for (const picture of WORKED_PICTURES) {
      await work(tab, picture);
      const { slot, screen, drawn } = picture;
      await eventually(
        tab,
        async () => drawn.test((await drawing(tab, slot)).title),
        true,
        `${screen}'s picture`,
      );
      const svg = `${slot} svg[role="img"]`;
      expect([await isShown(tab, svg), await isShown(tab, `${slot} .bd-sketch`)], screen).toEqual([
        true,
        false,
      ]);
      const beam = await tab.run<string>(
        'return getComputedStyle(document.querySelector(arguments[0])).getPropertyValue("--beam").trim();',
        svg,
      );
      expect(beam, screen).toBe(wavelengthColour(Number(picture.fields[0]![1])).colour);
      expect((await drawing(tab, slot)).outside, screen).toEqual([]);
    }

    await work(tab, WORKED_PICTURES[2]!);
    await stubSharing(tab, true);
    // The picture is made ahead of the tap, when the page is idle; the tap then shares at once.
    await eventually(
      tab,
      async () => isShown(tab, '#share[data-picture="ready"]'),
      true,
      'the PNG made ahead',
    );
    await tab.tap('#share');
    const origin = await tab.run<string>("return location.href.split('#')[0];");
    const focalUrl = origin + FOCAL.link;
    await eventually(
      tab,
      async () => (await received(tab)).shared?.text,
      `${FOCAL.text} ${focalUrl}`,
      'the shared text',
    );
    const { shared } = await received(tab);
    expect(shared?.url).toBe(focalUrl);
    expect(shared?.title).toBe(FOCAL.title);
    expect(shared?.files.map(({ name, type }) => [name, type])).toEqual([['conv_fok.png', 'image/png']]);
    expect(shared?.files[0]?.size).toBeGreaterThan(5000);
    expect(await textOf(tab, '#errortext')).toBe('');

    await work(tab, WORKED_PICTURES[1]!);
    await stubSharing(tab, false);
    await tab.tap('#share');
    await expectMessage(tab, COPIED, BLUE);
    expect((await received(tab)).copied).toBe(`${COHERENCE.text} ${origin}${COHERENCE.link}`);
  },
};
