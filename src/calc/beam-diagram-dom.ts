/**
 * The illustration beside the focal and propagation forms: the screen's sketch until a run succeeds,
 * then the live diagram of the result. Diagrams are built with createElementNS from the pure node
 * tree; texts go in as text content only. The slot has a fixed size, so nothing moves when it changes.
 */
import { afterRun, type Diagram, type SvgNode } from './beam-diagram';
import './beam-diagram.css';
import type { CalcResult, CalcView } from './types';

const SVG = 'http://www.w3.org/2000/svg';

/** What the frame places right of the form and keeps informed. */
export interface BeamIllustration {
  element: HTMLElement;
  /** After every run, with the screen as the result left it. */
  update(view: CalcView, result: CalcResult): void;
  /** On set-up and clear: back to the sketch. */
  reset(): void;
}

function build(node: SvgNode): SVGElement {
  const el = document.createElementNS(SVG, node.tag);
  for (const [name, value] of Object.entries(node.attrs)) el.setAttribute(name, String(value));
  if (node.text !== undefined) el.textContent = node.text;
  for (const child of node.children ?? []) el.appendChild(build(child));
  return el;
}

/** The diagram as an inline SVG image whose accessible name and description state the values. */
export function renderDiagram(diagram: Diagram, idPrefix: string): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${diagram.width} ${diagram.height}`);
  svg.setAttribute('width', String(diagram.width));
  svg.setAttribute('height', String(diagram.height));
  svg.setAttribute('role', 'img');
  svg.setAttribute('aria-labelledby', `${idPrefix}-title ${idPrefix}-desc`);
  svg.setAttribute('class', `beam-diagram bd-${diagram.tone}`);
  const title = document.createElementNS(SVG, 'title');
  title.id = `${idPrefix}-title`;
  title.textContent = diagram.title;
  const desc = document.createElementNS(SVG, 'desc');
  desc.id = `${idPrefix}-desc`;
  desc.textContent = diagram.description;
  svg.append(title, desc, ...diagram.nodes.map(build));
  return svg;
}

/** The sketch and live diagram of one screen, in a slot of fixed size. */
export function beamIllustration(
  id: string,
  sketch: { src: string; alt: string },
  draw: (view: CalcView) => Diagram | null,
): BeamIllustration {
  const element = document.createElement('figure');
  element.className = 'beam-slot';
  element.id = id;
  const image = document.createElement('img');
  image.className = 'beam-sketch';
  image.src = sketch.src;
  image.alt = sketch.alt;
  image.width = 440;
  image.height = 300;

  const showSketch = () => {
    element.replaceChildren(image);
    element.dataset.shows = 'sketch';
  };
  showSketch();
  return {
    element,
    update(view, result) {
      const step = afterRun(result, () => draw(view));
      if (step.kind === 'sketch') showSketch();
      if (step.kind !== 'draw') return;
      element.replaceChildren(renderDiagram(step.diagram, id));
      element.dataset.shows = 'diagram';
    },
    reset: showSketch,
  };
}
