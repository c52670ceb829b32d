/**
 * Speed machinery, kept here on its own because a measurement keeps it: a live diagram is patched,
 * not rebuilt, on each recalculation. Its elements are made with createElementNS from the pure node
 * tree at the first drawing; each later drawing is compared with the one before and writes only the
 * attributes and texts that changed, so the browser lays out and shapes again only what changed.
 * Measured A/B on the reference device (`npm run bench -- --compare`, drawing anew instead):
 * `Berechne` on conv_fok 0.7–0.9 ms patched against 2.2–2.9 ms drawn anew, on conv_prop 0.7–1.0 ms
 * against 1.5–2.3 ms, where the budget is 1 ms.
 */
import { SVG_NS } from '../../shell/dom';
import type { SvgNode } from './svg-node';

/** An element made from a node, with its text and children, kept so that the next drawing only writes what changed. */
export interface Mounted {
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
export type Spares = Map<string, Mounted[]>;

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
  const el = document.createElementNS(SVG_NS, node.tag);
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
export function patchChildren(
  parent: Element,
  old: Mounted[],
  nodes: SvgNode[],
  spares: Spares,
  after?: Node,
) {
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
