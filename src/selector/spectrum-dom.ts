/**
 * The spectrum strip under the selector's picture: the catalog's wavelengths as a radio group of
 * ticks, a second way into the wavelength drop-down. Built once with the screen's template; an update
 * only changes the attributes of the ticks that changed, redraws three paths and moves the marker.
 * The ticks are drawn as three paths (offered, dimmed, chosen) stroked with the spectrum band's
 * gradient, which has a stop at each tick; the radios are invisible boxes over them. Each SVG
 * element costs the selector's switch layout time, so there are as few as the drawing needs: a number
 * that fits only among fewer ticks on offer, and the lens a finger brings up, are made when first needed.
 */
import { pointerBox } from '../shell/pointer-box-dom';
import type { Narrowing } from './auswahl';
import {
  BAND_STOPS,
  BAND_WORDS,
  calloutX,
  labelledTicks,
  STRIP,
  TICKS,
  tickName,
  ticksPath,
} from './spectrum';
import { type Lens, lensOf } from './spectrum-lens-dom';
import { edgeOf, edgeTick, nearestTick, stepOf, stepTick } from './spectrum-pick';
import { svgEl as svg } from './svg-dom';
import './spectrum.css';

/** The group's name for a screen reader; each tick is named by its nanometres. */
const GROUP_NAME = 'Wavelengths on the spectrum';

/** One tick as a radio: an invisible box around its line, at least a fingertip tall, ringed when focused. */
function tickRadio(tick: (typeof TICKS)[number]): SVGRectElement {
  return svg('rect', {
    class: 'sp-tick',
    role: 'radio',
    'aria-checked': 'false',
    'aria-label': tickName(tick.nm),
    tabindex: -1,
    x: tick.x - STRIP.ringWidth / 2,
    y: STRIP.ringTop,
    width: STRIP.ringWidth,
    height: STRIP.ringHeight,
    rx: 4,
  });
}

/** A tick's state and its label's (their `data-state`): offered by the drop-down, dimmed, or offered and chosen. */
const STATES = ['on', 'off', 'chosen'] as const;
type TickState = (typeof STATES)[number];

/** The band's gradient, with a stop at each tick so that every tick keeps its exact colour. */
function bandGradient(span: number): SVGElement {
  const gradient = svg('linearGradient', {
    id: 'sp-band',
    gradientUnits: 'userSpaceOnUse',
    x1: STRIP.inset,
    x2: STRIP.inset + span,
  });
  for (const stop of BAND_STOPS)
    gradient.append(svg('stop', { offset: stop.offset, 'stop-color': stop.colour }));
  return gradient;
}

/** The wavelength labels that fit, and the UV/IR words under their parts of the axis. */
function stripTexts(): SVGElement {
  const texts = svg('g', { class: 'sp-texts', 'aria-hidden': 'true' });
  for (const tick of TICKS.filter((t) => t.labelled))
    texts.append(svg('text', { class: 'sp-label', x: tick.x, y: STRIP.labelBaseline }, String(tick.nm)));
  for (const word of BAND_WORDS)
    texts.append(svg('text', { class: 'sp-word', x: word.x, y: STRIP.wordBaseline }, word.text));
  return texts;
}

/** The strip as every opening starts it: every wavelength offered, none chosen. */
export function spectrumStrip(): SVGSVGElement {
  const span = STRIP.width - 2 * STRIP.inset;
  const gradient = bandGradient(span);
  const texts = stripTexts();
  const marker = svg(
    'g',
    { class: 'sp-marker', 'aria-hidden': 'true', visibility: 'hidden' },
    svg('path', { class: 'sp-pointer', d: `M-6 ${STRIP.markerTop}H6L0 ${STRIP.tickTop}Z` }),
    svg('text', { class: 'sp-callout', y: STRIP.calloutBaseline }, ''),
  );
  return svg(
    'svg',
    {
      class: 'sp-strip',
      role: 'radiogroup',
      'aria-label': GROUP_NAME,
      viewBox: `0 0 ${STRIP.width} ${STRIP.height}`,
      width: STRIP.width,
      height: STRIP.height,
    },
    svg('defs', {}, gradient),
    svg('rect', { class: 'sp-hit', width: STRIP.width, height: STRIP.height }),
    svg('rect', {
      class: 'sp-band',
      x: STRIP.inset,
      y: STRIP.bandTop,
      width: span,
      height: STRIP.bandHeight,
      rx: STRIP.bandHeight / 2,
      fill: 'url(#sp-band)',
    }),
    // As every opening starts: all offered.
    ...STATES.map((state) =>
      svg('path', {
        class: `sp-lines sp-lines-${state}`,
        stroke: 'url(#sp-band)',
        d: state === 'on' ? ticksPath(TICKS.map((_, i) => i)) : '',
      }),
    ),
    svg('g', { class: 'sp-ticks' }, ...TICKS.map(tickRadio)),
    texts,
    marker,
  );
}

/** The strip of one opening, wired: it follows the drop-downs; a click, a finger or a key sets the wavelength one. */
export interface SpectrumView {
  /** Draws the state of the two drop-downs that narrow each other. */
  show(now: Narrowing): void;
}

/** Chooses in the drop-down as a person would, so that its own change handler does the rest. */
function chooseIn(select: HTMLSelectElement, value: string): void {
  if (select.value === value) return;
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

/** What the strip shows of the drop-down: which ticks it offers, which one is chosen. */
interface Shown {
  offered: boolean[];
  chosen: number | undefined;
}

/** Where a pointer is along the strip, in strip px. */
function stripX(strip: SVGSVGElement, event: MouseEvent): number {
  const box = pointerBox(strip);
  // The box is zoomed with the stage, the ticks are not: the pointer is read as a share of the width.
  return ((event.clientX - box.left) / box.width) * STRIP.width;
}

/** What the strip's listeners work with. */
interface Wiring {
  strip: SVGSVGElement;
  radios: readonly SVGRectElement[];
  shown: Readonly<Shown>;
  choose: (i: number | undefined, focus: boolean) => void;
  signal: AbortSignal;
}

/** A mouse click chooses the nearest offered tick; a click that ends a touch was handled by the lens. */
function listenToClicks(
  { strip, shown, choose, signal }: Wiring,
  fromTouch: (click: MouseEvent) => boolean,
): void {
  const xs = TICKS.map((t) => t.x);
  strip.addEventListener(
    'click',
    (event) => {
      if (fromTouch(event)) return;
      choose(nearestTick(xs, shown.offered, stripX(strip, event)), strip.contains(document.activeElement));
    },
    { signal },
  );
}

/** Arrow keys step, Home and End jump to the ends, Space chooses the focused tick. */
function listenToKeys({ strip, radios, shown, choose, signal }: Wiring): void {
  strip.addEventListener(
    'keydown',
    (event) => {
      const at = radios.indexOf((event.target as Element).closest('.sp-tick') as SVGRectElement);
      const step = stepOf(event.key);
      const edge = edgeOf(event.key);
      if (step === undefined && edge === undefined && event.key !== ' ') return;
      event.preventDefault();
      const from = at < 0 ? shown.chosen : at;
      if (edge !== undefined) choose(edgeTick(shown.offered, edge), true);
      else if (step !== undefined) choose(stepTick(shown.offered, from, step), true);
      else choose(shown.offered[at] ? at : undefined, true);
    },
    { signal },
  );
}

/**
 * A finger (or pen) down shows the lens, sliding picks the neighbour, lifting chooses; a cancelled
 * touch (the system took it) chooses nothing. Gives whether the click that may follow is the touch's.
 */
function listenToTouches(
  { strip, shown, choose, signal }: Wiring,
  lens: Lens,
): (click: MouseEvent) => boolean {
  const xs = TICKS.map((t) => t.x);
  let finger: number | undefined;
  let picked: number | undefined;
  // Engines whose click carries no pointer type: the click right after a lift is the touch's.
  let lifted = false;
  const on = (type: string, run: (event: PointerEvent) => void) =>
    strip.addEventListener(type, (event) => run(event as PointerEvent), { signal });
  on('pointerdown', (event) => {
    lifted = false;
    if (event.pointerType === 'mouse' || finger !== undefined) return;
    const x = stripX(strip, event);
    const nearest = nearestTick(xs, shown.offered, x);
    if (nearest === undefined) return;
    finger = event.pointerId;
    strip.setPointerCapture(finger);
    picked = lens.start(shown.offered, x, nearest);
  });
  on('pointermove', (event) => {
    if (event.pointerId === finger) picked = lens.move(stripX(strip, event));
  });
  const lift = (chosen: boolean) => (event: PointerEvent) => {
    if (event.pointerId !== finger) return;
    finger = undefined;
    lens.end();
    lifted = true;
    if (chosen) choose(picked, false);
  };
  on('pointerup', lift(true));
  on('pointercancel', lift(false));
  return (click) => {
    const type = (click as PointerEvent).pointerType;
    const was = lifted;
    lifted = false;
    return type ? type !== 'mouse' : was;
  };
}

/**
 * The numbers under the ticks: those that fit among the ticks on offer. The template holds the ones
 * that fit when all are offered; another tick's number is made the first time it is needed.
 */
function numberLabels(
  strip: SVGSVGElement,
): (offered: readonly boolean[], states: readonly TickState[]) => void {
  const group = strip.querySelector<SVGGElement>('.sp-texts')!;
  const made = [...strip.querySelectorAll<SVGTextElement>('.sp-label')];
  const labelOf = new Map(TICKS.flatMap((t, i) => (t.labelled ? [i] : [])).map((i, k) => [i, made[k]!]));
  // As the template stands: every tick offered.
  let offeredKey = TICKS.map(() => 1).join('');
  let labelled = TICKS.map((t) => t.labelled);
  return (offered, states) => {
    const key = offered.map(Number).join('');
    if (key !== offeredKey) {
      offeredKey = key;
      labelled = labelledTicks(offered);
      for (const [i, label] of labelOf) label.setAttribute('display', labelled[i] ? 'inline' : 'none');
    }
    labelled.forEach((on, i) => {
      if (!on) return;
      let label = labelOf.get(i);
      if (!label) {
        const tick = TICKS[i]!;
        label = svg('text', { class: 'sp-label', x: tick.x, y: STRIP.labelBaseline }, String(tick.nm));
        group.append(label);
        labelOf.set(i, label);
      }
      label.setAttribute('data-state', states[i]!);
    });
  };
}

/** Wires a copy of the strip to the wavelength drop-down. */
export function wireSpectrum(
  strip: SVGSVGElement,
  select: HTMLSelectElement,
  signal: AbortSignal,
): SpectrumView {
  const radios = [...strip.querySelectorAll<SVGRectElement>('.sp-tick')];
  const marker = strip.querySelector<SVGGElement>('.sp-marker')!;
  const callout = marker.querySelector<SVGTextElement>('.sp-callout')!;
  const lines = [...strip.querySelectorAll<SVGPathElement>('.sp-lines')];
  const labels = numberLabels(strip);
  const states: TickState[] = TICKS.map(() => 'on');
  const shown: Shown = { offered: TICKS.map(() => true), chosen: undefined };
  let stop = 0;
  const choose = (i: number | undefined, focus: boolean) => {
    if (i === undefined) return;
    chooseIn(select, TICKS[i]!.value);
    if (focus) radios[shown.chosen ?? i]!.focus();
  };
  const wiring: Wiring = { strip, radios, shown, choose, signal };
  listenToKeys(wiring);
  listenToClicks(wiring, listenToTouches(wiring, lensOf(strip)));

  return {
    show(now) {
      const values = new Set(now.wellenlaenge.options.map((o) => o.value));
      shown.offered = TICKS.map((t) => values.has(t.value));
      const found = TICKS.findIndex((t) => t.value === now.wellenlaenge.chosen);
      shown.chosen = found < 0 ? undefined : found;
      let changed = false;
      TICKS.forEach((_, i) => {
        const state: TickState = !shown.offered[i] ? 'off' : i === shown.chosen ? 'chosen' : 'on';
        if (state === states[i]) return;
        states[i] = state;
        changed = true;
        const radio = radios[i]!;
        radio.dataset.state = state;
        radio.setAttribute('aria-checked', String(state === 'chosen'));
        radio.setAttribute('aria-disabled', String(state === 'off'));
      });
      if (changed)
        STATES.forEach((state, k) => {
          lines[k]!.setAttribute('d', ticksPath(TICKS.flatMap((_, i) => (states[i] === state ? [i] : []))));
        });
      labels(shown.offered, states);
      // One tab stop: the chosen tick, else the first offered one.
      const next = shown.chosen ?? Math.max(0, shown.offered.indexOf(true));
      radios[stop]!.setAttribute('tabindex', '-1');
      radios[next]!.setAttribute('tabindex', '0');
      stop = next;
      moveMarker(marker, callout, shown.chosen);
    },
  };
}

/** The chosen tick's pointer and callout; none while "select" is chosen. */
function moveMarker(marker: SVGGElement, callout: SVGTextElement, chosen: number | undefined): void {
  if (chosen === undefined) {
    marker.setAttribute('visibility', 'hidden');
    return;
  }
  const tick = TICKS[chosen]!;
  const text = tickName(tick.nm);
  marker.setAttribute('visibility', 'visible');
  marker.setAttribute('transform', `translate(${tick.x} 0)`);
  callout.setAttribute('x', String(calloutX(tick.x, text) - tick.x));
  callout.textContent = text;
}
