/**
 * The spectrum strip under the selector's picture: the catalog's wavelengths as a radio group of
 * ticks, a second way into the wavelength drop-down. Built once with the screen's template; an update
 * only changes the attributes of the ticks that changed, redraws three paths and moves the marker.
 * The ticks are drawn as three paths (offered, dimmed, chosen) stroked with the spectrum band's
 * gradient, which has a stop at each tick; the radios are invisible boxes over them. Each SVG
 * element costs the selector's switch layout time, so there are as few as the drawing needs.
 */
import { pointerBox } from '../shell/pointer-box-dom';
import type { Narrowing } from './auswahl';
import { BAND_STOPS, BAND_WORDS, calloutX, STRIP, TICKS, tickName, ticksPath } from './spectrum';
import { nearestTick, stepOf, stepTick } from './spectrum-pick';
import './spectrum.css';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The group's name for a screen reader; each tick is named by its nanometres. */
const GROUP_NAME = 'Wavelengths on the spectrum';

/** An SVG element with its attributes. */
function svg<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attrs: Record<string, string | number>,
  ...children: (Node | string)[]
): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG_NS, tag);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, String(value));
  el.append(...children);
  return el;
}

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

/** The strip of one opening, wired: it follows the drop-downs, and tapping or arrowing sets the wavelength one. */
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

/** Taps and arrow keys on the strip, each choosing an offered tick in the drop-down. */
function listen(
  strip: SVGSVGElement,
  radios: readonly SVGRectElement[],
  select: HTMLSelectElement,
  shown: Readonly<Shown>,
  signal: AbortSignal,
): void {
  const xs = TICKS.map((t) => t.x);
  const choose = (i: number | undefined, focus: boolean) => {
    if (i === undefined) return;
    chooseIn(select, TICKS[i]!.value);
    if (focus) radios[shown.chosen ?? i]!.focus();
  };
  strip.addEventListener(
    'click',
    (event) => {
      const box = pointerBox(strip);
      // The box is zoomed with the stage, the ticks are not: the tap is read as a share of the width.
      const x = ((event.clientX - box.left) / box.width) * STRIP.width;
      choose(nearestTick(xs, shown.offered, x), strip.contains(document.activeElement));
    },
    { signal },
  );
  strip.addEventListener(
    'keydown',
    (event) => {
      const at = radios.indexOf((event.target as Element).closest('.sp-tick') as SVGRectElement);
      const step = stepOf(event.key);
      if (step === undefined && event.key !== ' ') return;
      event.preventDefault();
      const from = at < 0 ? shown.chosen : at;
      choose(
        step === undefined ? (shown.offered[at] ? at : undefined) : stepTick(shown.offered, from, step),
        true,
      );
    },
    { signal },
  );
}

/** Wires a copy of the strip to the wavelength drop-down. */
export function wireSpectrum(
  strip: SVGSVGElement,
  select: HTMLSelectElement,
  signal: AbortSignal,
): SpectrumView {
  const radios = [...strip.querySelectorAll<SVGRectElement>('.sp-tick')];
  const labels = [...strip.querySelectorAll<SVGTextElement>('.sp-label')];
  const labelOf = new Map(TICKS.flatMap((t, i) => (t.labelled ? [i] : [])).map((i, k) => [i, labels[k]!]));
  const marker = strip.querySelector<SVGGElement>('.sp-marker')!;
  const callout = marker.querySelector<SVGTextElement>('.sp-callout')!;
  const lines = [...strip.querySelectorAll<SVGPathElement>('.sp-lines')];
  const states: TickState[] = TICKS.map(() => 'on');
  const shown: Shown = { offered: TICKS.map(() => true), chosen: undefined };
  let stop = 0;
  listen(strip, radios, select, shown, signal);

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
        labelOf.get(i)?.setAttribute('data-state', state);
      });
      if (changed)
        STATES.forEach((state, k) => {
          lines[k]!.setAttribute('d', ticksPath(TICKS.flatMap((_, i) => (states[i] === state ? [i] : []))));
        });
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
