/** Screen switches, timed in the page from a tap to the new screen laid out, beside their limit. */
import type { Page } from '@playwright/test';
import { SCREEN_IDS, type ScreenId } from '../../src/shell/screens';
import { inPage } from './page';

/** Which screens the app has: a fragment it does not know opens home instead. */
export function registeredScreens(page: Page): Promise<ScreenId[]> {
  return inPage(
    page,
    async (ids: readonly ScreenId[]) => {
      const found: ScreenId[] = [];
      for (const id of ids) {
        // Through a fragment no screen has, so that every probe is a change of fragment.
        for (const target of ['probe', id]) {
          await new Promise((done) => {
            window.addEventListener('hashchange', done, { once: true });
            location.hash = target;
          });
        }
        if (document.body.dataset.screen === id) found.push(id);
      }
      return found;
    },
    SCREEN_IDS,
  );
}

/** One round's input: the screens, switches per screen, and where in the list the round starts. */
interface RoundInput {
  ids: readonly ScreenId[];
  runs: number;
  start: number;
}

/** A screen's switch times in one round: the app's, and the limit's beside them. */
export interface SwitchTimes {
  app: number[];
  limit: number[];
}

/**
 * The page-side tools of a round for the app. `open` times a switch: from a tap on a link to the
 * screen to the new screen's `data-screen` with its layout done, in the same task when the app builds
 * it there, else in a hashchange listener after the app's. The link is the bench's own, hidden outside
 * the screens, so every screen is one tap away.
 */
function appKit() {
  const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  const settle = async () => {
    await frame();
    await new Promise((done) => requestIdleCallback(done, { timeout: 500 }));
  };
  const link = document.createElement('a');
  link.hidden = true;
  document.body.append(link);
  const open = (id: string) =>
    new Promise<{ ms: number; shown: string | undefined }>((done) => {
      if (location.hash === `#${id}`) throw new Error(`already on #${id}`);
      link.href = `#${id}`;
      const begin = performance.now();
      const finish = () => {
        void document.body.offsetHeight;
        done({ ms: performance.now() - begin, shown: document.body.dataset.screen });
      };
      // An app that leaves the tap to the browser's navigation may build the screen only on
      // hashchange; this listener, added after the app's, then sees it built.
      let finished = false;
      const onHashChange = () => {
        if (!finished) finish();
      };
      window.addEventListener('hashchange', onHashChange, { once: true });
      link.click();
      if (document.body.dataset.screen === id) {
        finished = true;
        window.removeEventListener('hashchange', onHashChange);
        finish();
      }
    });
  return { settle, open, done: () => link.remove() };
}

/**
 * The page-side tools of a round for the limit. `openLimit` times what any app must do to show a
 * screen: the address pushed, the old screen's nodes replaced by a ready copy of the new one's (its
 * markup as the app drew it, parsed once beforehand by `copyOf`), its theme, focus on its heading, and
 * the layout.
 */
function limitKit() {
  const root = document.getElementById('app')!;
  type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;
  /** Writes what a field holds now (a value typed or written, the chosen option) into its copy's markup. */
  const keepState = (live: Field, copy: Element) => {
    if (live instanceof HTMLSelectElement) {
      const options = (copy as HTMLSelectElement).options;
      for (const [k, option] of [...live.options].entries())
        options[k]?.toggleAttribute('selected', option.selected);
    } else if (live instanceof HTMLTextAreaElement) copy.textContent = live.value;
    else if (live.type === 'checkbox' || live.type === 'radio') copy.toggleAttribute('checked', live.checked);
    else copy.setAttribute('value', live.value);
  };
  /** The screen as shown now, ready to be put in place again. */
  const copyOf = () => {
    const template = document.createElement('template');
    template.innerHTML = root.innerHTML;
    // The markup leaves out what the fields hold now, which the copy must show to be the same screen.
    const fields = 'input, textarea, select';
    const copied = template.content.querySelectorAll(fields);
    for (const [i, live] of [...root.querySelectorAll<Field>(fields)].entries()) keepState(live, copied[i]!);
    return { content: template.content, theme: document.body.dataset.theme };
  };
  const openLimit = (id: string, copy: ReturnType<typeof copyOf>) => {
    const begin = performance.now();
    history.pushState(null, '', `#${id}`);
    root.replaceChildren(copy.content.cloneNode(true));
    if (copy.theme !== undefined && document.body.dataset.theme !== copy.theme)
      document.body.dataset.theme = copy.theme;
    const heading = root.querySelector('h1') ?? root;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    void document.body.offsetHeight;
    return performance.now() - begin;
  };
  return { copyOf, openLimit };
}

/**
 * One round over `ids`, the app's switch and the limit's in turn, so that both see the same machine.
 * Each switch starts from another screen, once that has shown its frame and the page has gone idle:
 * nobody taps again within a few frames.
 */
async function roundInPage(
  { ids, runs, start }: RoundInput,
  app: ReturnType<typeof appKit>,
  limit: ReturnType<typeof limitKit>,
): Promise<Record<string, SwitchTimes>> {
  const { settle, open } = app;
  const { copyOf, openLimit } = limit;
  const results: Record<string, SwitchTimes> = {};
  for (const id of [...ids.slice(start), ...ids.slice(0, start)]) {
    const from = id === 'index' ? 'impressum' : 'index';
    const times: SwitchTimes = { app: [], limit: [] };
    let copy: ReturnType<typeof copyOf> | undefined;
    for (let i = 0; i < runs; i += 1) {
      if (location.hash !== `#${from}`) await open(from);
      await settle();
      const { ms, shown } = await open(id);
      if (shown !== id) throw new Error(`#${id} showed ${shown}`);
      times.app.push(ms);
      await settle();
      copy ??= copyOf();
      await open(from);
      await settle();
      times.limit.push(openLimit(id, copy));
      await settle();
    }
    // The app shows a screen of its own again, not the copy it knows nothing of.
    await open(from);
    await settle();
    results[id] = times;
  }
  app.done();
  return results;
}

/**
 * Round `round` of `rounds` over the screens: each round starts at another screen, so that a busy
 * spell of the machine falls on other screens each time. Times in ms per screen.
 */
export async function switchRound(
  page: Page,
  ids: readonly ScreenId[],
  runs: number,
  round: { index: number; of: number },
): Promise<Partial<Record<ScreenId, SwitchTimes>>> {
  const start = Math.floor((round.index * ids.length) / round.of);
  const input: RoundInput = { ids, runs, start };
  // Three functions of this file in one call: tsx's `__name` helper gets the page's stand-in.
  const call = `(() => { const __name = (f) => f; return (${roundInPage})(${JSON.stringify(input)}, (${appKit})(), (${limitKit})()); })()`;
  return (await page.evaluate(call)) as Partial<Record<ScreenId, SwitchTimes>>;
}
