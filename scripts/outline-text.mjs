// Draws the text of SVG pictures as outlines: every <text> (with its <tspan>s) becomes one <path> of its
// glyphs in Liberation Sans, DejaVu Sans where that lacks a glyph. A picture's text costs the browser
// layout on the main thread before the picture can paint; outlines cost it nothing of the kind.
// Run after putting a <text> into a picture: node scripts/outline-text.mjs src/www/some.svg …
// The fonts come from Debian's fonts-liberation and fonts-dejavu-core (or FONT_DIR).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import opentype from 'opentype.js';

const FONT_DIR = process.env.FONT_DIR ?? '/usr/share/fonts/truetype';
/** File names by bold and italic: the first face that has a glyph draws it. */
const FACES = {
  regular: ['liberation/LiberationSans-Regular.ttf', 'dejavu/DejaVuSans.ttf'],
  bold: ['liberation/LiberationSans-Bold.ttf', 'dejavu/DejaVuSans-Bold.ttf'],
  italic: ['liberation/LiberationSans-Italic.ttf', 'dejavu/DejaVuSans-Oblique.ttf'],
  boldItalic: ['liberation/LiberationSans-BoldItalic.ttf', 'dejavu/DejaVuSans-BoldOblique.ttf'],
};
/** Weights from this one up are drawn bold. */
const BOLD_FROM = 600;
/** Decimals of the outlines: a tenth of a px is a fifth of a device pixel on a 2× screen. */
const DIGITS = 1;
/** What the path does not keep of its text's attributes. */
const TEXT_ONLY = new Set([
  'x',
  'y',
  'dy',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'letter-spacing',
  'text-anchor',
]);

const loaded = new Map();
function faces(style) {
  if (!loaded.has(style)) {
    loaded.set(
      style,
      FACES[style].map((file) => {
        const path = join(FONT_DIR, file);
        if (!existsSync(path))
          throw new Error(`${path} is missing: apt-get install fonts-liberation fonts-dejavu-core`);
        return opentype.parse(readFileSync(path).buffer);
      }),
    );
  }
  return loaded.get(style);
}

function attributes(text) {
  return Object.fromEntries([...text.matchAll(/([\w:-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

function decode(text) {
  return text
    .replace(/&#(\d+);/g, (_, n) => String.fromCodePoint(Number(n)))
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

/** The glyphs of a text element's runs, each with its font, size, spacing and baseline shift. */
function glyphsOf(attrs, content) {
  const runs = [...content.matchAll(/<tspan\b([^>]*)>([^<]*)<\/tspan>|([^<]+)/g)].map((m) =>
    m[3] !== undefined
      ? { a: { ...attrs, dy: '0' }, text: m[3] }
      : { a: { ...attrs, ...attributes(m[1]) }, text: m[2] },
  );
  const glyphs = [];
  let dy = 0;
  for (const { a, text } of runs) {
    dy += Number(a.dy ?? 0);
    const bold = Number(a['font-weight'] ?? 400) >= BOLD_FROM;
    const italic = a['font-style'] === 'italic';
    const style = bold ? (italic ? 'boldItalic' : 'bold') : italic ? 'italic' : 'regular';
    const size = Number(a['font-size'] ?? 16);
    const spacing = Number(a['letter-spacing'] ?? 0);
    for (const ch of decode(text)) {
      const font = faces(style).find((f) => f.charToGlyphIndex(ch)) ?? faces(style)[0];
      const glyph = font.charToGlyph(ch);
      glyphs.push({ glyph, size, dy, advance: (glyph.advanceWidth * size) / font.unitsPerEm + spacing });
    }
  }
  return glyphs;
}

const snap = (v) => Math.round(v * 10 ** DIGITS) / 10 ** DIGITS;
const number = (v) => String(snap(v) || 0).replace(/^(-?)0\./, '$1.');

/** Path data in relative commands, between rounded points so that rounding never adds up along an outline. */
function pathData(commands) {
  let x = 0,
    y = 0,
    startX = 0,
    startY = 0,
    out = '';
  const to = (px, py) => [snap(px) - x, snap(py) - y];
  const write = (letter, values) => {
    out +=
      letter + values.map(number).reduce((s, t, i) => s + (i === 0 || t.startsWith('-') ? t : ` ${t}`), '');
  };
  for (const c of commands) {
    if (c.type === 'Z') {
      out += 'z';
      [x, y] = [startX, startY];
      continue;
    }
    const letter = { M: 'm', L: 'l', Q: 'q', C: 'c' }[c.type];
    const controls = c.type === 'Q' ? [c.x1, c.y1] : c.type === 'C' ? [c.x1, c.y1, c.x2, c.y2] : [];
    const values = [];
    for (let i = 0; i < controls.length; i += 2) values.push(...to(controls[i], controls[i + 1]));
    values.push(...to(c.x, c.y));
    write(letter, values);
    [x, y] = [snap(c.x), snap(c.y)];
    if (c.type === 'M') [startX, startY] = [x, y];
  }
  return `M${out.slice(1)}`;
}

/** One <text> as a <path>; `data-text` keeps what it says, for whoever edits the picture. */
function outline(attrText, content) {
  const attrs = attributes(attrText);
  const glyphs = glyphsOf(attrs, content);
  const width = glyphs.reduce((sum, g) => sum + g.advance, 0);
  const anchor = { start: 0, middle: 0.5, end: 1 }[attrs['text-anchor'] ?? 'start'];
  let x = Number(attrs.x) - anchor * width;
  const commands = [];
  for (const g of glyphs) {
    commands.push(...g.glyph.getPath(x, Number(attrs.y) + g.dy, g.size).commands);
    x += g.advance;
  }
  const said = decode(content.replace(/<[^>]*>/g, ''))
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;');
  const kept = Object.entries(attrs)
    .filter(([k]) => !TEXT_ONLY.has(k))
    .map(([k, v]) => ` ${k}="${v}"`)
    .join('');
  return `<path data-text="${said}" d="${pathData(commands)}"${kept}/>`;
}

for (const file of process.argv.slice(2)) {
  let count = 0;
  const svg = readFileSync(file, 'utf8').replace(
    /<text\b([^>]*)>((?:[^<]|<tspan\b[^>]*>[^<]*<\/tspan>)*)<\/text>/g,
    (_, attrText, content) => {
      count += 1;
      return outline(attrText, content);
    },
  );
  if (/<text\b/.test(svg)) throw new Error(`${file}: a <text> this script cannot read is left`);
  writeFileSync(file, svg);
  console.log(`${file}: ${count} texts outlined`);
}
