/**
 * The illustration beside the focal and propagation forms: the screen's sketch until a run succeeds,
 * then the live diagram of the result. The diagram's elements are built with createElementNS from the
 * pure node tree at the first drawing after the screen opens; each later drawing is compared with the
 * one before and writes only the attributes and texts that changed. A recalculation so costs a few
 * writes, and the browser lays out and shapes again only what changed. Texts go in as text nodes only.
 * The slot has a fixed size, so nothing moves when it changes.
 */
import { template } from '../shell/dom';
import { afterRun, type Diagram, type SvgNode } from './beam-diagram';
import './beam-diagram.css';
import type { IllustrationFactory } from './frame-dom';
import type { CalcView } from './types';

const SVG = 'http://www.w3.org/2000/svg';

/** The sketch's size: the slot's width, and the height its picture was drawn at. */
const SKETCH = { width: 440, height: 300 };

/** An element made from a node, with its text and children, kept so that the next drawing only writes what changed. */
interface Mounted {
  node: SvgNode;
  /** What other nodes it can be patched into: `kindOf` its node. */
  kind: string;
  el: SVGElement;
  /** How many attributes it has. */
  names: number;
  text?: Text;
  kids: Mounted[];
}

/** Elements taken out of the drawing, by kind, to be used again before any new one is made. */
type Spares = Map<string, Mounted[]>;

/** Elements of one kind can stand in for each other: same tag and style, with text or children alike. */
function kindOf(node: SvgNode): string {
  return `${node.tag} ${node.attrs.class ?? ''}${node.text === undefined ? '' : ' "'}${node.children ? ' +' : ''}`;
}

function sameKind(a: SvgNode, b: SvgNode): boolean {
  return (
    a.tag === b.tag &&
    a.attrs.class === b.attrs.class &&
    (a.text === undefined) === (b.text === undefined) &&
    (a.children === undefined) === (b.children === undefined)
  );
}

function stack(byKind: Spares, kind: string): Mounted[] {
  const list = byKind.get(kind);
  if (list) return list;
  const fresh: Mounted[] = [];
  byKind.set(kind, fresh);
  return fresh;
}

function create(node: SvgNode, spares: Spares, kind = kindOf(node)): Mounted {
  const spare = spares.get(kind)?.pop();
  if (spare) {
    patch(spare, node, spares);
    return spare;
  }
  const el = document.createElementNS(SVG, node.tag);
  let names = 0;
  for (const name in node.attrs) {
    el.setAttribute(name, String(node.attrs[name]));
    names += 1;
  }
  const text = node.text === undefined ? undefined : el.appendChild(document.createTextNode(node.text));
  const kids = (node.children ?? []).map((child) => create(child, spares));
  for (const kid of kids) el.appendChild(kid.el);
  return { node, kind, el, names, text, kids };
}

/** Brings an element from the node it was made from to the next one of the same kind. */
function patch(mounted: Mounted, node: SvgNode, spares: Spares): void {
  // Shapes that are the same for every beam come as the same node.
  if (mounted.node === node) return;
  const { el } = mounted;
  const was = mounted.node.attrs;
  const now = node.attrs;
  let names = 0;
  let kept = 0;
  for (const name in now) {
    const before = was[name];
    names += 1;
    if (before !== undefined) kept += 1;
    if (before !== now[name]) el.setAttribute(name, String(now[name]));
  }
  // Only when the old node had names the new one lacks (attribute values are never undefined).
  if (kept !== mounted.names) for (const name in was) if (!(name in now)) el.removeAttribute(name);
  mounted.names = names;
  if (mounted.text && node.text !== mounted.node.text) mounted.text.data = node.text ?? '';
  if (node.children || mounted.kids.length > 0)
    mounted.kids = patchChildren(el, mounted.kids, node.children ?? [], spares);
  mounted.node = node;
}

/**
 * Turns the children of `parent` after `after` (all of them without it) from the old drawing into the
 * next. While both list the same kinds in the same order, each element is patched in place; from the
 * first difference on, each node takes the next unused element of its kind, so shapes that only moved
 * cost a few attribute writes. Elements no longer drawn are kept as spares: a drawing that switches
 * between two layouts reuses them instead of making new ones. (Swapping whole groups per layout, or
 * hiding them, looks cheaper here but makes the browser lay out and shape every text of the group anew.)
 */
function patchChildren(parent: Element, old: Mounted[], nodes: SvgNode[], spares: Spares, after?: Node) {
  let same = 0;
  while (same < nodes.length && same < old.length && sameKind(old[same]!.node, nodes[same]!)) {
    patch(old[same]!, nodes[same]!, spares);
    same += 1;
  }
  if (same === old.length && same === nodes.length) return old;
  const unused: Spares = new Map();
  for (let i = old.length - 1; i >= same; i -= 1) stack(unused, old[i]!.kind).push(old[i]!);
  const next = old.slice(0, same);
  for (let i = same; i < nodes.length; i += 1) {
    const node = nodes[i]!;
    const kind = kindOf(node);
    const reused = unused.get(kind)?.pop();
    if (reused) patch(reused, node, spares);
    next.push(reused ?? create(node, spares, kind));
  }
  for (const [kind, gone] of unused) {
    for (const mounted of gone) mounted.el.remove();
    stack(spares, kind).push(...gone);
  }
  // Put the rest in drawing order; elements already in place stay where they are.
  let ref = same > 0 ? old[same - 1]!.el.nextSibling : after ? after.nextSibling : parent.firstChild;
  for (let i = same; i < next.length; i += 1) {
    const { el } = next[i]!;
    if (el === ref) ref = ref.nextSibling;
    else parent.insertBefore(el, ref);
  }
  return next;
}

/** A live diagram: one SVG per screen opening, brought up to date by each drawing. */
interface DiagramView {
  svg: SVGSVGElement;
  show(diagram: Diagram): void;
}

/** An inline SVG image whose accessible name and description state the values of the drawing it shows. */
function diagramView(idPrefix: string): DiagramView {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('role', 'img');
  svg.setAttribute('aria-labelledby', `${idPrefix}-title ${idPrefix}-desc`);
  const title = document.createElementNS(SVG, 'title');
  title.id = `${idPrefix}-title`;
  const titleText = title.appendChild(document.createTextNode(''));
  const desc = document.createElementNS(SVG, 'desc');
  desc.id = `${idPrefix}-desc`;
  const descText = desc.appendChild(document.createTextNode(''));
  svg.append(title, desc);
  let last: Diagram | undefined;
  let shapes: Mounted[] = [];
  const spares: Spares = new Map();
  return {
    svg,
    show(diagram) {
      if (diagram.width !== last?.width || diagram.height !== last.height) {
        svg.setAttribute('viewBox', `0 0 ${diagram.width} ${diagram.height}`);
        svg.setAttribute('width', String(diagram.width));
        svg.setAttribute('height', String(diagram.height));
      }
      if (diagram.tone !== last?.tone) svg.setAttribute('class', `bd-diagram bd-${diagram.tone}`);
      if (diagram.title !== last?.title) titleText.data = diagram.title;
      if (diagram.description !== last?.description) descText.data = diagram.description;
      shapes = patchChildren(svg, shapes, diagram.nodes, spares, desc);
      last = diagram;
    },
  };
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
    // Made at the first drawing, not at opening, and kept through the sketch for the next one.
    let diagram: DiagramView | undefined;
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
        diagram ??= diagramView(id);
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
