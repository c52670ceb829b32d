/**
 * "Share result" beside the link to the selector, shown while the last run succeeded. A tap hands the
 * result's text, and the picture as a PNG where files can be shared, to the tablet's share sheet;
 * without one it copies the text to the clipboard and says so in blue. The app itself sends nothing.
 */
import { onTap, showMessage } from '../shell/chrome';
import { h } from '../shell/dom';
import { fragmentOf } from '../shell/screens';
import type { CalculatorConfig } from './config';
import { shareText } from './share';
import './share.css';
import type { CalcResult, CalcView } from './types';

/** What the message line says once the text is on the clipboard. */
export const COPIED = 'The result was copied to the clipboard.';

/** The picture's PNG is drawn at twice its size, sharp on a tablet's screen. */
const PNG_SCALE = 2;

/** Style properties that the picture's classes set, written onto a copy so that it draws without the style sheets. */
const DRAWN_STYLES = [
  'fill',
  'fill-opacity',
  'stroke',
  'stroke-width',
  'stroke-dasharray',
  'font-family',
  'font-size',
  'font-weight',
] as const;

/** A copy of the picture that carries its computed styles as presentation attributes. */
function standalone(svg: SVGSVGElement): string {
  const copy = svg.cloneNode(true) as SVGSVGElement;
  const from = [svg, ...svg.querySelectorAll('*')];
  const to = [copy, ...copy.querySelectorAll('*')];
  from.forEach((el, i) => {
    const style = getComputedStyle(el);
    for (const name of DRAWN_STYLES) to[i]!.setAttribute(name, style.getPropertyValue(name));
    to[i]!.removeAttribute('style');
  });
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  return new XMLSerializer().serializeToString(copy);
}

/** The picture as a PNG file on a white ground, or null when it cannot be drawn. */
async function picturePng(svg: SVGSVGElement, name: string): Promise<File | null> {
  const url = URL.createObjectURL(new Blob([standalone(svg)], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = svg.width.baseVal.value * PNG_SCALE;
    canvas.height = svg.height.baseVal.value * PNG_SCALE;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    return blob && new File([blob], `${name}.png`, { type: 'image/png' });
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Through the share sheet with the picture where it takes files; otherwise the text to the clipboard. */
async function share(
  { title, text, url }: Shared,
  svg: SVGSVGElement | null,
  name: string,
  line: HTMLElement,
) {
  if (typeof navigator.share !== 'function') {
    await navigator.clipboard.writeText(text);
    showMessage(line, COPIED, 'hint');
    return;
  }
  const data: ShareData = { title, text, url };
  const png = svg && typeof navigator.canShare === 'function' ? await picturePng(svg, name) : null;
  if (png && navigator.canShare({ files: [png] })) data.files = [png];
  // Closing the sheet without sharing rejects; nothing is wrong then.
  await navigator.share(data).catch(() => undefined);
}

/** What a tap passes on: the text ends with the link, for targets that take the text alone. */
interface Shared {
  title: string;
  text: string;
  url: string;
}

/** The share entry of one opening: its element, brought up to date after each run. */
export interface ShareEntry<F extends string> {
  element: HTMLElement;
  /** `url` opens the calculator as this run left it. */
  update(view: CalcView<F>, result: CalcResult<F>, url: string): void;
  reset(): void;
}

/** The entry for a calculator's screen; `line` is its message line. */
export function shareEntry<F extends string>(
  config: CalculatorConfig<F>,
  line: HTMLElement,
  signal: AbortSignal,
): ShareEntry<F> {
  const element = h('a', {
    class: 'menu-entry calc-share',
    id: 'share',
    href: fragmentOf(config.id),
    hidden: true,
  });
  element.append('Share result');
  let shared: Shared | undefined;
  onTap(
    element,
    () => {
      if (!shared) return;
      const svg =
        element.closest('.calc-body')?.querySelector<SVGSVGElement>('.calc-illustration svg') ?? null;
      void share(shared, svg, config.id, line).catch(() => undefined);
    },
    signal,
    'button',
  );
  return {
    element,
    update(view, result, url) {
      const ok = !result.message.error && result.message.text === '';
      // Taken now: the text is that of the fields as this run left them.
      const said = ok ? shareText(config, view, (f) => result.highlight[f] === true) : undefined;
      shared = said && { title: said.title, text: `${said.text} ${url}`, url };
      element.hidden = !ok;
    },
    reset() {
      shared = undefined;
      element.hidden = true;
    },
  };
}
