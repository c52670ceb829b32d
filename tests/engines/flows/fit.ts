/** The stage zoomed to fit the viewport: the design's own size, a larger landscape tablet and a portrait one. */
import { DESIGN_SIZE, isPortrait, layoutWidth, PORTRAIT_MARK, PORTRAIT_WIDTH, SCALE_STEPS } from '../../app';
import { eventually, goTo, onScreen, openApp } from '../../steps';
import type { Tab } from '../../tab';
import type { Flow } from '../flow';

/** The design's own size, a larger landscape tablet, and portrait ones laid out for their width. */
const VIEWPORTS = [
  [DESIGN_SIZE.width, DESIGN_SIZE.height],
  [1366, 1024],
  [748, 1024],
  [1024, 1366],
] as const;

/** How far a box may stray from the line it should keep, in CSS px: the engines' rounding of a zoomed box. */
const ROUNDING = 1;

/**
 * Page-side text that defines `box(el)`, an element's box in viewport px. WebKit reports boxes inside
 * the zoomed stage in its unzoomed px; the factor is worked out as src/shell/pointer-box-dom.ts does.
 */
const BOX = `const app = document.getElementById('app');
  const zoom = Number.parseFloat(getComputedStyle(app).zoom) || 1;
  const laidOut = document.documentElement.hasAttribute('${PORTRAIT_MARK}') ? ${layoutWidth(true)} : ${layoutWidth(false)};
  const factor = (laidOut * zoom) / app.getBoundingClientRect().width || 1;
  const box = (el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left * factor, right: r.right * factor, top: r.top * factor, bottom: r.bottom * factor };
  };`;

/** A type, not an interface, so that it passes as a value from the page. */
type Measure = {
  stage: { left: number; right: number; top: number; bottom: number };
  strays: string[];
  width: number;
  height: number;
  shownWidth: number;
  scrollWidth: number;
};

/** The viewport's size, the stage's box, what lies outside it across, and how wide the document reaches. */
const measure = (tab: Tab) =>
  tab.run<Measure>(
    `${BOX}
     const stage = box(app);
     const strays = [...app.querySelectorAll('*')]
       .filter((el) => el.checkVisibility())
       .filter((el) => {
         const b = box(el);
         return b.right - b.left > 1 && (b.left < stage.left - ${ROUNDING} || b.right > stage.right + ${ROUNDING});
       })
       .map((el) => el.id || el.getAttribute('class') || el.tagName);
     const d = document.documentElement;
     return { stage, strays, width: innerWidth, height: d.clientHeight, shownWidth: d.clientWidth, scrollWidth: d.scrollWidth };`,
  );

/** Whether the stage fills a dimension: the scale is rounded down to a step, so it may fall short by one. */
const fills = (viewport: number, stage: number, design: number) =>
  viewport - stage <= design / SCALE_STEPS + ROUNDING;

/**
 * What is wrong with the fit, [] when nothing: nothing lies outside the stage and the document does
 * not scroll sideways; the stage is centred and no wider than the viewport. Landscape: it fills one
 * dimension, is no larger than the viewport and keeps the design's aspect. Portrait: it fills the
 * width and at least the height. `sized` is false for a screen longer than the viewport, which scrolls down.
 */
async function misfit(tab: Tab, sized = true): Promise<string[]> {
  const m = await measure(tab);
  const width = m.stage.right - m.stage.left;
  const height = m.stage.bottom - m.stage.top;
  const problems = [
    ...m.strays.map((stray) => `${stray} lies outside the stage`),
    m.scrollWidth > m.shownWidth && `the document scrolls sideways: ${m.scrollWidth} > ${m.shownWidth}`,
  ];
  if (sized) {
    const portrait = isPortrait(m.width, m.height);
    const filled = portrait
      ? fills(m.width, width, PORTRAIT_WIDTH) && height >= m.height - ROUNDING
      : fills(m.width, width, DESIGN_SIZE.width) || fills(m.height, height, DESIGN_SIZE.height);
    const aspect = portrait ? 0 : width / height - DESIGN_SIZE.width / DESIGN_SIZE.height;
    problems.push(
      !filled && `the stage ${width} × ${height} does not fill ${m.width} × ${m.height}`,
      (width > m.width + ROUNDING || (!portrait && height > m.height + ROUNDING)) &&
        `the stage ${width} × ${height} is larger than ${m.width} × ${m.height}`,
      Math.abs(aspect) > 0.01 && `the stage's aspect is off by ${aspect}`,
      // Centred in what the page shows: a desktop's scroll bar on a long portrait screen covers its side margin.
      Math.abs(m.stage.left - Math.max(0, (m.shownWidth - width) / 2)) > ROUNDING &&
        `the stage is off centre: ${m.stage.left}`,
    );
  }
  return problems.filter((p): p is string => typeof p === 'string');
}

const fitted = (tab: Tab, what: string, sized?: boolean) =>
  eventually(tab, () => misfit(tab, sized), [], `fit of ${what}`);

/**
 * Taps the middle of an element where it is drawn. A point, not the element: WebKitWebDriver finds
 * nothing on a zoomed stage interactable ("element did not become interactable"), a fault of the driver.
 */
async function tapDrawn(tab: Tab, selector: string): Promise<void> {
  const [x, y] = await tab.run<number[]>(
    `${BOX}
     const b = box(document.querySelector(arguments[0]));
     return [(b.left + b.right) / 2, (b.top + b.bottom) / 2];`,
    selector,
  );
  await tab.tapAt(x!, y!);
}

/** The element that has the focus, by id. */
const focused = (tab: Tab) => tab.run<string>('return document.activeElement?.id ?? "";');

export const fit: Flow = {
  name: 'the layout fits 1024 × 748, 1366 × 1024, 748 × 1024 and 1024 × 1366; taps land on a menu entry and a field; a turn refits it',
  async run({ tab }) {
    for (const [width, height] of VIEWPORTS) {
      const size = `${width} × ${height}`;
      await tab.setViewport(width, height);
      await openApp(tab);
      await fitted(tab, `home at ${size}`);
      await tapDrawn(tab, '.menu-entry[href="#conv_div"]');
      await onScreen(tab, 'conv_div');
      await fitted(tab, `conv_div at ${size}`);
      await tapDrawn(tab, '#strahl');
      await eventually(tab, () => focused(tab), 'strahl', `focus after a tap on #strahl at ${size}`);
      await goTo(tab, 'impressum');
      await fitted(tab, `impressum at ${size}`, false);
    }
    // Turned without a reload: the resize alone refits the stage.
    await tab.setViewport(1366, 1024);
    await goTo(tab, 'conv_div');
    await fitted(tab, 'conv_div resized to 1366 × 1024');
    await tab.setViewport(748, 1024);
    await fitted(tab, 'conv_div turned to 748 × 1024');
  },
};
