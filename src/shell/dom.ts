/** Small typed helpers for building screens without a framework. */

/** The SVG namespace, for every element the app draws and every picture it exports. */
export const SVG_NS = 'http://www.w3.org/2000/svg';

/** What may stand as a child: nodes and texts; null, undefined and false are skipped. */
export type Child = Node | string | null | undefined | false;

/** Attribute values; true sets a boolean attribute, false or undefined leaves it out. */
export type Attrs = Record<string, string | number | boolean | undefined>;

/** Creates an HTML element with attributes and children. */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Attrs | null = null,
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (attrs) {
    for (const [name, value] of Object.entries(attrs)) {
      if (value === undefined || value === false) continue;
      el.setAttribute(name, value === true ? '' : String(value));
    }
  }
  append(el, children);
  return el;
}

/** Appends children to a parent, skipping the empty ones. */
export function append(parent: Node, children: readonly Child[]): void {
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
  }
}

/** Finds an element by id inside a root, failing loudly when a screen template lost it. */
export function byId<T extends HTMLElement = HTMLElement>(root: ParentNode, id: string): T {
  const el = root.querySelector<T>(`[id="${id}"]`);
  if (!el) throw new Error(`element #${id} is missing`);
  return el;
}

/** What a template's build returns: one node, or the screen's top-level nodes in order. */
type Built = Node | readonly Node[];

/**
 * A part that is the same on every opening, as a function that returns a fresh copy of it each time:
 * built once on first use, then cloned, so that an opening need not build it element by element.
 * A copy shares nothing with any other; listeners are not part of it, wire them to the copy.
 */
export function template(build: () => Built): () => DocumentFragment {
  let master: DocumentFragment | undefined;
  return () => {
    if (!master) {
      master = document.createDocumentFragment();
      const built = build();
      master.append(...(Array.isArray(built) ? built : [built as Node]));
    }
    return master.cloneNode(true) as DocumentFragment;
  };
}
