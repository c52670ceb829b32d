/**
 * The illustration beside the focal and propagation forms: the screen's sketch until a run succeeds,
 * then the live diagram of the result. Each drawing is built anew with createElementNS from the pure
 * node tree and swapped in for the one before. Texts go in as text nodes only. The slot has a fixed
 * size, so nothing moves when it changes.
 */
import { template } from '../shell/dom';
import { afterRun, type Diagram, type SvgNode } from './beam-diagram';
import './beam-diagram.css';
import type { IllustrationFactory } from './frame-dom';
import type { CalcView } from './types';

const SVG = 'http://www.w3.org/2000/svg';

/** The sketch's size: the slot's width, and the height its picture was drawn at. */
const SKETCH = { width: 440, height: 300 };

/** The element of a node, with its attributes, text and children. */
function svgElement(node: SvgNode): SVGElement {
  const el = document.createElementNS(SVG, node.tag);
  for (const name in node.attrs) el.setAttribute(name, String(node.attrs[name]));
  if (node.text !== undefined) el.appendChild(document.createTextNode(node.text));
  for (const child of node.children ?? []) el.appendChild(svgElement(child));
  return el;
}

/** An inline SVG image whose accessible name and description state the values of the drawing it shows. */
function diagramSvg(idPrefix: string, diagram: Diagram): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('role', 'img');
  svg.setAttribute('aria-labelledby', `${idPrefix}-title ${idPrefix}-desc`);
  svg.setAttribute('viewBox', `0 0 ${diagram.width} ${diagram.height}`);
  svg.setAttribute('width', String(diagram.width));
  svg.setAttribute('height', String(diagram.height));
  svg.setAttribute('class', `bd-diagram bd-${diagram.tone}`);
  const title = document.createElementNS(SVG, 'title');
  title.id = `${idPrefix}-title`;
  title.appendChild(document.createTextNode(diagram.title));
  const desc = document.createElementNS(SVG, 'desc');
  desc.id = `${idPrefix}-desc`;
  desc.appendChild(document.createTextNode(diagram.description));
  svg.append(title, desc, ...diagram.nodes.map(svgElement));
  return svg;
}

/** The sketch and live diagram of one screen, in a slot of fixed size: a fresh one for each opening. */
export function beamIllustration<F extends string>(
  id: string,
  sketch: { src: string; alt: string },
  draw: (view: CalcView<F>) => Diagram | null,
): IllustrationFactory<F> {
  const slot = template(() => {
    const element = document.createElement('figure');
    element.className = 'bd-slot';
    element.id = id;
    const image = document.createElement('img');
    image.className = 'bd-sketch';
    image.src = sketch.src;
    image.alt = sketch.alt;
    image.width = SKETCH.width;
    image.height = SKETCH.height;
    element.append(image);
    element.dataset.shows = 'sketch';
    return element;
  });
  return () => {
    const element = slot().firstElementChild as HTMLElement;
    const image = element.firstElementChild as HTMLImageElement;
    const showSketch = () => {
      if (element.dataset.shows === 'sketch') return;
      element.replaceChildren(image);
      element.dataset.shows = 'sketch';
    };
    return {
      element,
      update(view, result) {
        const step = afterRun(result, () => draw(view));
        if (step.kind === 'sketch') showSketch();
        if (step.kind !== 'draw') return;
        element.replaceChildren(diagramSvg(id, step.diagram));
        element.dataset.shows = 'diagram';
      },
      reset: showSketch,
    };
  };
}
