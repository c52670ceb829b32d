/** Screen switches, timed in the page from a tap to the new screen laid out. */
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

/**
 * One round over `ids`: from a tap on a link to the screen to the new screen's `data-screen` with its
 * layout done, in the same task when the app builds it there, else in a hashchange listener after
 * the app's. The link is the bench's own, hidden outside the screens, so every screen is one tap away.
 * Each switch starts from another screen, once that has shown its frame and the page has gone idle:
 * nobody taps again within a few frames.
 */
async function roundInPage({ ids, runs, start }: RoundInput): Promise<Record<string, number[]>> {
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
  const results: Record<string, number[]> = {};
  for (const id of [...ids.slice(start), ...ids.slice(0, start)]) {
    const from = id === 'index' ? 'impressum' : 'index';
    const times: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      if (location.hash !== `#${from}`) await open(from);
      await settle();
      const { ms, shown } = await open(id);
      if (shown !== id) throw new Error(`#${id} showed ${shown}`);
      times.push(ms);
      await settle();
    }
    results[id] = times;
  }
  link.remove();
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
): Promise<Partial<Record<ScreenId, number[]>>> {
  const start = Math.floor((round.index * ids.length) / round.of);
  return inPage(page, roundInPage, { ids, runs, start });
}
