/** What the picture tests share: each calculator's screen after a run, and ways into a drawing's nodes. */
import { coherence, berechne as coherenceBerechne, type KohField } from '../coherence/coherence';
import { type DivField, divergence, berechne as divergenceBerechne } from '../divergence/divergence';
import { focal, berechne as focalBerechne } from '../focal/focal';
import { screenView } from '../frame/calc-view.testkit';
import type { Berechne, CalcView } from '../frame/types';
import { propagation, berechne as propagationBerechne } from '../propagation/propagation';
import type { Diagram, SvgNode } from './svg-node';

/** The screen after a change of the beam diameter, as the frame hands it to the illustration. */
export function after<F extends string>(berechne: Berechne<F>, trigger: F, view: CalcView<F>) {
  const result = berechne(view, trigger);
  return {
    view: { texts: { ...view.texts, ...result.texts }, units: { ...view.units, ...result.units } },
    result,
  };
}

/** The focal screen after a change of the beam diameter. */
export function focusOn(wellenlaenge: string, m: string, brennweite: string, strahldurchmesser: string) {
  const view = screenView(focal, { wellenlaenge, m, brennweite, strahldurchmesser });
  return after(focalBerechne, 'strahldurchmesser', view);
}

/** The propagation screen after a change of the beam diameter. */
export function propagateWith(wellenlaenge: string, m: string, strahldurchmesser: string, distanz: string) {
  const view = screenView(propagation, { wellenlaenge, m, strahldurchmesser, distanz });
  return after(propagationBerechne, 'strahldurchmesser', view);
}

/** The screen after a divergence run, and that run's unrounded numbers. */
export function diverge(texts: Partial<Record<DivField, string>>, trigger: DivField) {
  const { view, result } = after(divergenceBerechne, trigger, screenView(divergence, texts));
  return [view, result.values ?? {}] as const;
}

/** The coherence screen after a run. */
export function cohere(texts: Partial<Record<KohField, string>>, trigger: KohField) {
  return after(coherenceBerechne, trigger, screenView(coherence, texts)).view;
}

/** Visits every node of a drawing, depth first. */
export function walk(nodes: SvgNode[], visit: (node: SvgNode) => void): void {
  for (const node of nodes) {
    visit(node);
    walk(node.children ?? [], visit);
  }
}

/** Every text a drawing writes. */
export function texts(diagram: Diagram): string[] {
  const all: string[] = [];
  walk(diagram.nodes, (n) => n.text !== undefined && all.push(n.text));
  return all;
}

/** The edges of a path ("M x yL x y…M…"), each as its points. */
export function edgesOf(d: string): { x: number; y: number }[][] {
  return d
    .split('M')
    .filter(Boolean)
    .map((part) =>
      part.split('L').map((p) => {
        const [x, y] = p.split(' ').map(Number) as [number, number];
        return { x, y };
      }),
    );
}

/** The points of every beam edge path. */
export function edgePoints(diagram: Diagram): { x: number; y: number }[][] {
  const paths: { x: number; y: number }[][] = [];
  walk(diagram.nodes, (n) => {
    if (n.tag === 'path' && n.attrs.class === 'bd-edge') paths.push(...edgesOf(String(n.attrs.d)));
  });
  return paths;
}
