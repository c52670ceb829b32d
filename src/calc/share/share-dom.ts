/**
 * "Share result" beside the link to the selector, shown while the last run succeeded. A tap hands the
 * result's text, and the picture as a PNG (made ahead, when the main thread is idle after the run) where
 * files can be shared, to the tablet's share sheet (`passOn`, which asks it within the tap); without
 * one, or where the sheet refuses, it copies the text to the clipboard and says so in blue, and in red
 * where that is refused too. The text ends with the link that opens the result. The app itself sends
 * nothing.
 */
import { type MessageTone, onTap, showMessage } from '../../shell/chrome';
import { h, SVG_NS } from '../../shell/dom';
import { fragmentOf } from '../../shell/screens';
import { type Passed, passOn, type ShareOutcome } from '../../shell/share-sheet-dom';
import type { CalculatorConfig } from '../frame/config';
import { succeeded } from '../frame/frame';
import { COPIED, NOT_SHARED, shareText } from './share';
import './share.css';
import type { CalcResult, CalcView } from '../frame/types';

/** The picture's PNG is drawn at twice its size, sharp on a tablet's screen. */
const PNG_SCALE = 2;
/** The PNG is made at the latest this long after a run, idle or not (ms). */
const IDLE_TIMEOUT = 2000;

/** Style properties that the picture's classes set, written onto a copy so that it draws without the style sheets. */
const DRAWN_STYLES = [
  'fill',
  'fill-opacity',
  'stroke',
  'stroke-width',
  'stroke-dasharray',
  'font-family',
  'font-size',
  'font-weight',
] as const;

/** A copy of the picture that carries its computed styles as presentation attributes. */
function standalone(svg: SVGSVGElement): string {
  const copy = svg.cloneNode(true) as SVGSVGElement;
  const from = [svg, ...svg.querySelectorAll('*')];
  const to = [copy, ...copy.querySelectorAll('*')];
  from.forEach((el, i) => {
    const style = getComputedStyle(el);
    for (const name of DRAWN_STYLES) to[i]!.setAttribute(name, style.getPropertyValue(name));
    to[i]!.removeAttribute('style');
  });
  copy.setAttribute('xmlns', SVG_NS);
  return new XMLSerializer().serializeToString(copy);
}

/** The picture as a PNG file on a white ground, or null when it cannot be drawn. */
async function picturePng(svg: SVGSVGElement, name: string): Promise<File | null> {
  const url = URL.createObjectURL(new Blob([standalone(svg)], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = svg.width.baseVal.value * PNG_SCALE;
    canvas.height = svg.height.baseVal.value * PNG_SCALE;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    return blob && new File([blob], `${name}.png`, { type: 'image/png' });
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Runs `work` when the main thread is idle, where the browser can say so; otherwise after this task. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_TIMEOUT });
  else setTimeout(work, 0);
}

/** What the message line says after a tap: nothing once the sheet has it, else where the text went. */
const SAID: Readonly<Record<ShareOutcome, readonly [string, MessageTone] | undefined>> = {
  shared: undefined,
  copied: [COPIED, 'hint'],
  failed: [NOT_SHARED, 'error'],
};

/** The last successful run, from which a tap composes what it passes on. */
interface LastRun<F extends string> {
  view: CalcView<F>;
  result: CalcResult<F>;
  link: () => string;
}

/** The share entry of one opening: its element, brought up to date after each run. */
export interface ShareEntry<F extends string> {
  element: HTMLElement;
  /** `link` gives the address that opens the calculator as this run left it. */
  update(view: CalcView<F>, result: CalcResult<F>, link: () => string): void;
  reset(): void;
}

/** The entry for a calculator's screen; `line` is its message line. */
export function shareEntry<F extends string>(
  config: CalculatorConfig<F>,
  line: HTMLElement,
  signal: AbortSignal,
): ShareEntry<F> {
  const element = h('a', {
    class: 'menu-entry calc-share',
    id: 'share',
    href: fragmentOf(config.id),
    hidden: true,
  });
  element.append('Share result');
  let last: LastRun<F> | undefined;
  /** The picture of the current result as a file, once made; a newer run discards an older one. */
  let png: File | null = null;
  let run = 0;
  let idleAsked = false;
  onTap(
    element,
    () => {
      if (!last) return;
      // Composed in the tap, not after every run, and the tap still asks the sheet at once (nothing
      // here waits). Text and link per run, with an idle request per run (below), made Berechne on
      // conv_fok 2.81 ms against 1.01 on the reference device; without both, 1.03 ms (quick compares).
      const { view, result } = last;
      const said = shareText(config, view, (f) => result.highlight[f] === true);
      const url = last.link();
      const data: Passed = { title: said.title, text: `${said.text} ${url}`, url };
      if (png && typeof navigator.canShare === 'function' && navigator.canShare({ files: [png] })) {
        data.files = [png];
      }
      void passOn(data).then((outcome) => {
        const said = SAID[outcome];
        if (said) showMessage(line, ...said);
      });
    },
    signal,
    'button',
  );
  /**
   * Made when the main thread is idle after a run, so that the tap has nothing to wait for. One idle
   * request serves any number of runs before it comes: it draws the picture as the last one left it
   * (a request per run cost Berechne about 0.25 ms on the reference device, in a profile).
   */
  const makePng = () => {
    run += 1;
    if (idleAsked) return;
    idleAsked = true;
    whenIdle(() => {
      idleAsked = false;
      if (!last || signal.aborted) return;
      const made = run;
      const svg =
        element.closest('.calc-body')?.querySelector<SVGSVGElement>('.calc-illustration svg') ?? null;
      if (!svg) return;
      void picturePng(svg, config.id).then((file) => {
        if (made !== run) return;
        png = file;
        // Says that a tap now shares the picture too.
        element.dataset.picture = file ? 'ready' : 'none';
      });
    });
  };
  return {
    element,
    update(view, result, link) {
      const ok = succeeded(result);
      // The fields as this run left them; the tap writes the text from them.
      last = ok ? { view, result, link } : undefined;
      element.hidden = !ok;
      png = null;
      delete element.dataset.picture;
      if (ok) makePng();
      else run += 1;
    },
    reset() {
      last = undefined;
      png = null;
      delete element.dataset.picture;
      run += 1;
      element.hidden = true;
    },
  };
}
