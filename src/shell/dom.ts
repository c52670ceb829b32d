/** Small typed helpers for building screens without a framework. */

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

interface Template {
  build: () => Built;
  /** Built on first use and never shown: every copy is cloned from it. */
  master?: DocumentFragment;
  /** A copy made in idle time, handed out by the next opening. */
  spare?: DocumentFragment;
}

const everyTemplate: Template[] = [];
const wanting = new Set<Template>();
let refillAsked = false;

const whenIdle: (run: (deadline?: IdleDeadline) => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 1000 })
    : (run) => setTimeout(run, 50);

function masterOf(t: Template): DocumentFragment {
  if (!t.master) {
    t.master = document.createDocumentFragment();
    const built = t.build();
    t.master.append(...(Array.isArray(built) ? built : [built as Node]));
  }
  return t.master;
}

function refill(deadline?: IdleDeadline): void {
  refillAsked = false;
  for (const t of wanting) {
    wanting.delete(t);
    t.spare = masterOf(t).cloneNode(true) as DocumentFragment;
    // Without a deadline (no idle callbacks), one copy a task keeps every task short.
    if (!deadline || deadline.timeRemaining() < 4) break;
  }
  askRefill();
}

function askRefill(): void {
  if (refillAsked || wanting.size === 0) return;
  refillAsked = true;
  whenIdle(refill);
}

/**
 * A part that is the same on every opening, as a function that returns a fresh copy of it each time.
 * Copies are cloned in idle time ahead of use, so an opening only inserts one: building or even
 * cloning a page while the screen switches would cost a good part of the frame. A copy shares nothing
 * with any other; listeners are not part of it, wire them to the copy.
 */
export function template(build: () => Built): () => DocumentFragment {
  const t: Template = { build };
  everyTemplate.push(t);
  return () => {
    const copy = t.spare ?? (masterOf(t).cloneNode(true) as DocumentFragment);
    t.spare = undefined;
    wanting.add(t);
    askRefill();
    return copy;
  };
}

/** Prepares a copy of every part in idle time, so that the first opening of each screen is quick too. */
export function prepareTemplates(): void {
  for (const t of everyTemplate) if (!t.spare) wanting.add(t);
  askRefill();
}
