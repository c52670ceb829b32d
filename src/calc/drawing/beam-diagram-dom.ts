/**
 * The illustration beside the focal and propagation forms: the screen's sketch until a run succeeds,
 * then the live diagram of the result, brought up to date by `svg-patch-dom.ts` on each later run.
 * Texts go in as text nodes only. The slot has a fixed size, so nothing moves when it changes.
 */
import { template } from '../../shell/dom';
import { pointerBox } from '../../shell/pointer-box-dom';
import type { RunValues } from '../frame/read-view';
import { afterRun, STALE_PICTURE } from './beam-diagram';
import type { Diagram, SvgNode } from './svg-node';
import './beam-diagram.css';
import { SVG_NS } from '../../shell/dom';
import type { IllustrationFactory } from '../frame/frame-dom';
import type { CalcView } from '../frame/types';
import { type Mounted, patchChildren, type Spares } from './svg-patch-dom';

/** The sketch's size: the slot's width, and the height its picture was drawn at. */
const SKETCH = { width: 440, height: 300 };

/** A live diagram: one SVG per screen opening, brought up to date by each drawing. */
interface DiagramView {
  svg: SVGSVGElement;
  show(diagram: Diagram): void;
  /** Dimmed, its name starting with the out-of-date note, until the next drawing. */
  stale(): void;
  /** Shapes over the drawing and words after its description, until the next drawing. */
  note(text: string, nodes: SvgNode[]): void;
}

/** The drawing of a run: the fields as it left them and its unrounded numbers; null when it cannot be drawn. */
export type DrawRun<F extends string> = (view: CalcView<F>, values: RunValues<F>) => Diagram | null;

/** What a tap at drawing x reads off the drawing of a view: its words and its shapes. */
export type ReadoutAt<F extends string> = (
  view: CalcView<F>,
  x: number,
) => { text: string; nodes: SvgNode[] } | null;

/** An inline SVG image whose accessible name and description state the values of the drawing it shows. */
function diagramView(idPrefix: string): DiagramView {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('class', 'bd-diagram');
  svg.setAttribute('role', 'img');
  svg.setAttribute('aria-labelledby', `${idPrefix}-title ${idPrefix}-desc`);
  const title = document.createElementNS(SVG_NS, 'title');
  title.id = `${idPrefix}-title`;
  const titleText = title.appendChild(document.createTextNode(''));
  const desc = document.createElementNS(SVG_NS, 'desc');
  desc.id = `${idPrefix}-desc`;
  const descText = desc.appendChild(document.createTextNode(''));
  const overlay = document.createElementNS(SVG_NS, 'g');
  svg.append(title, desc, overlay);
  let last: Diagram | undefined;
  let shapes: Mounted[] = [];
  let noted: Mounted[] = [];
  const spares: Spares = new Map();
  return {
    svg,
    show(diagram) {
      if (diagram.width !== last?.width || diagram.height !== last.height) {
        svg.setAttribute('viewBox', `0 0 ${diagram.width} ${diagram.height}`);
        svg.setAttribute('width', String(diagram.width));
        svg.setAttribute('height', String(diagram.height));
      }
      // Through the CSSOM, which the style policy allows where a style attribute would not be.
      if (diagram.beam.colour !== last?.beam.colour) svg.style.setProperty('--beam', diagram.beam.colour);
      svg.classList.remove('bd-stale');
      if (titleText.data !== diagram.title) titleText.data = diagram.title;
      // Read back first: a note may have lengthened it, and an unchanged text is not written.
      if (descText.data !== diagram.description) descText.data = diagram.description;
      shapes = patchChildren(svg, shapes, diagram.nodes, spares, desc);
      noted = patchChildren(overlay, noted, [], spares);
      // The overlay stays last, over the drawing.
      if (svg.lastChild !== overlay) svg.append(overlay);
      last = diagram;
    },
    stale() {
      svg.classList.add('bd-stale');
      titleText.data = `${STALE_PICTURE}. ${last?.title ?? ''}`;
    },
    note(text, nodes) {
      descText.data = `${last?.description ?? ''} ${text}`;
      noted = patchChildren(overlay, noted, nodes, spares);
    },
  };
}

/** The sketch of a screen with an image of its own: the image at its drawn size. */
function sketchImage(sketch: { src: string; alt: string }): Element {
  const image = document.createElement('img');
  image.className = 'bd-sketch';
  image.src = sketch.src;
  image.alt = sketch.alt;
  image.width = SKETCH.width;
  image.height = SKETCH.height;
  return image;
}

/** The sketch and live diagram of one screen, in a slot of fixed size: a fresh one for each opening. */
export function beamIllustration<F extends string>(
  id: string,
  sketch: { src: string; alt: string },
  draw: DrawRun<F>,
  readout?: ReadoutAt<F>,
): IllustrationFactory<F> {
  return illustration(id, () => sketchImage(sketch), draw, readout);
}

/** A tap, or a drag with the pointer down, reads the drawing off at that point. */
function wireReadout<F extends string>(view: DiagramView, readout: ReadoutAt<F>, shown: () => CalcView<F>) {
  const { svg } = view;
  svg.classList.add('bd-tappable');
  const at = (event: PointerEvent) => {
    const box = pointerBox(svg);
    const x = ((event.clientX - box.left) * svg.viewBox.baseVal.width) / box.width;
    const read = readout(shown(), x);
    if (read) view.note(read.text, read.nodes);
  };
  svg.addEventListener('pointerdown', (event) => {
    svg.setPointerCapture(event.pointerId);
    at(event);
  });
  svg.addEventListener('pointermove', (event) => {
    if (event.buttons !== 0) at(event);
  });
}

/** Like `beamIllustration`, with the drawing at rest (grey, no values) in the sketch's place. */
export function restingIllustration<F extends string>(
  id: string,
  rest: () => Diagram,
  draw: DrawRun<F>,
): IllustrationFactory<F> {
  return illustration(
    id,
    () => {
      const view = diagramView(id);
      view.show(rest());
      return view.svg;
    },
    draw,
  );
}

/** The slot: the sketch, copied from a template at each opening, until a run succeeds. */
function illustration<F extends string>(
  id: string,
  sketch: () => Element,
  draw: DrawRun<F>,
  readout?: ReadoutAt<F>,
): IllustrationFactory<F> {
  const slot = template(() => {
    const element = document.createElement('figure');
    element.className = 'bd-slot';
    element.id = id;
    element.append(sketch());
    element.dataset.shows = 'sketch';
    return element;
  });
  return () => {
    const element = slot().firstElementChild as HTMLElement;
    const image = element.firstElementChild as Element;
    // Made at the first drawing, not at opening, and kept through the sketch for the next one.
    let diagram: DiagramView | undefined;
    let drawn: CalcView<F> | undefined;
    const showSketch = () => {
      delete element.dataset.stale;
      if (element.dataset.shows === 'sketch') return;
      element.replaceChildren(image);
      element.dataset.shows = 'sketch';
    };
    return {
      element,
      update(view, result) {
        const step = afterRun(result, () => draw(view, result.values ?? ({} as RunValues<F>)));
        if (step.kind === 'sketch') showSketch();
        if (step.kind === 'stale' && diagram && element.dataset.shows === 'diagram') {
          // The slot's style shows this text over the dimmed drawing; the drawing's name starts with it.
          element.dataset.stale = STALE_PICTURE;
          diagram.stale();
        }
        if (step.kind !== 'draw') return;
        delete element.dataset.stale;
        drawn = view;
        if (!diagram) {
          diagram = diagramView(id);
          if (readout) wireReadout(diagram, readout, () => drawn!);
        }
        diagram.show(step.diagram);
        if (element.dataset.shows !== 'diagram') {
          element.replaceChildren(diagram.svg);
          element.dataset.shows = 'diagram';
        }
      },
      reset: showSketch,
    };
  };
}
