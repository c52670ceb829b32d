/**
 * The lens drawn over the spectrum strip while a finger is down. Built on the first touch, not with
 * the screen, so the selector's switch lays out no element of it; each gesture redraws the ruler of
 * the ticks then on offer, each move only shifts it and moves the emphasis.
 */
import { TICKS, tickName } from './spectrum';
import { LENS, pickAt, rulerOrigin, type Scrub, startScrub } from './spectrum-lens';
import { svgEl } from './svg-dom';

/** The lens of one strip: shown by a touch, following the finger, gone when it lifts. */
export interface Lens {
  /** Shows the lens for a finger down at `x0` (strip px); `nearest` is the offered tick nearest to it. */
  start(offered: readonly boolean[], x0: number, nearest: number): number;
  /** Follows the finger to `x`; gives the tick index it picks. */
  move(x: number): number;
  /** Hides the lens. */
  end(): void;
}

/** The lens's elements, built once per strip. */
interface Parts {
  root: SVGGElement;
  ruler: SVGGElement;
  callout: SVGTextElement;
}

function build(strip: SVGSVGElement): Parts {
  const ruler = svgEl('g', { class: 'sp-ruler' });
  const callout = svgEl('text', { class: 'sp-lens-callout', y: LENS.calloutBaseline }, '');
  const root = svgEl(
    'g',
    { class: 'sp-lens', 'aria-hidden': 'true', visibility: 'hidden' },
    svgEl('rect', { class: 'sp-lens-box', width: LENS.width, height: LENS.height, rx: 10 }),
    // A nested viewport clips the ruler to the box.
    svgEl('svg', { width: LENS.width, height: LENS.height, overflow: 'hidden' }, ruler, callout),
  );
  strip.append(root);
  return { root, ruler, callout };
}

/** One tick of the ruler: its line in its colour and its number below. */
function rulerTick(index: number, position: number): SVGGElement {
  const tick = TICKS[index]!;
  return svgEl(
    'g',
    { class: 'sp-lens-tick', transform: `translate(${position * LENS.step} 0)` },
    svgEl('line', { y1: LENS.tickTop, y2: LENS.tickBottom, stroke: tick.colour }),
    svgEl('text', { y: LENS.labelBaseline }, String(tick.nm)),
  );
}

/** Marks the picked tick: bolder, and reaching further up and down than its neighbours. */
function emphasise(tick: Element | undefined, picked: boolean): void {
  if (!tick) return;
  tick.classList.toggle('sp-picked', picked);
  const line = tick.firstElementChild!;
  line.setAttribute('y1', String(picked ? LENS.pickedTop : LENS.tickTop));
  line.setAttribute('y2', String(picked ? LENS.pickedBottom : LENS.tickBottom));
}

/** The lens of a strip. */
export function lensOf(strip: SVGSVGElement): Lens {
  let parts: Parts | undefined;
  let scrub: Scrub | undefined;
  let picked = -1;

  const show = (at: number): number => {
    const { ruler, callout } = parts!;
    const origin = rulerOrigin(scrub!, at);
    ruler.setAttribute('transform', `translate(${origin} 0)`);
    if (at !== picked) {
      emphasise(ruler.children[picked], false);
      emphasise(ruler.children[at], true);
      picked = at;
      callout.textContent = tickName(TICKS[scrub!.ticks[at]!]!.nm);
    }
    // The name stays whole inside the box, also over a tick at its edge.
    const half = (callout.textContent!.length * LENS.calloutEm * LENS.calloutSize) / 2 + LENS.padding;
    const x = Math.min(Math.max(origin + at * LENS.step, half), LENS.width - half);
    callout.setAttribute('x', String(x));
    return scrub!.ticks[at]!;
  };

  return {
    start(offered, x0, nearest) {
      parts ??= build(strip);
      scrub = startScrub(offered, x0, nearest);
      picked = -1;
      parts.ruler.replaceChildren(...scrub.ticks.map(rulerTick));
      parts.root.setAttribute('transform', `translate(${scrub.left} ${LENS.top})`);
      parts.root.setAttribute('visibility', 'visible');
      strip.classList.add('sp-touched');
      return show(scrub.start);
    },
    move(x) {
      return show(pickAt(scrub!, x));
    },
    end() {
      parts?.root.setAttribute('visibility', 'hidden');
      strip.classList.remove('sp-touched');
      scrub = undefined;
    },
  };
}
