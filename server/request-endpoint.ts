/**
 * The stand-in for the maker's request endpoint: takes the app's request GET, checks it, appends it
 * to a JSON-lines file and answers with a small page. Nothing accepted is acknowledged before it is
 * on disk, and nothing from the query reaches a page unescaped.
 */
import { type FileHandle, mkdir, open } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname } from 'node:path';
import { dateToken, REQUEST_KEYS, type RequestFields, type TokenGroups } from '../src/request/wire';

/** Where the app sends its request. */
export const REQUEST_PATH = '/requestform/requestipad.php';
const STYLE_PATH = '/requestform/requestipad.css';

/** Longer queries are refused; the app's form stays far below this unless a message runs to pages. */
export const MAX_QUERY_BYTES = 8192;

/** How the endpoint is set up. */
export interface RequestEndpointOptions {
  /** The JSON-lines file that receives every accepted request. */
  logPath: string;
  /** The token's fixed digit groups, the same build setting as the app's. */
  tokenGroups: TokenGroups;
  /** The link back to the app on the answer pages. */
  appHref?: string;
  /** The clock; tests set it. */
  now?: () => Date;
  maxQueryBytes?: number;
}

/** A route of the local server: answers and returns true, or returns false to pass the request on. */
export type Route = (req: IncomingMessage, res: ServerResponse) => Promise<boolean>;

interface Answer {
  status: number;
  title: string;
  lines: readonly string[];
}

const REFUSED = {
  incomplete: {
    status: 400,
    title: 'Request not sent',
    lines: ['The request is incomplete or holds unexpected fields. Please send it again from the app.'],
  },
  unreadable: {
    status: 400,
    title: 'Request not sent',
    lines: ['The request could not be read. Please send it again from the app.'],
  },
  tooLong: {
    status: 414,
    title: 'Request not sent',
    lines: ['The request is too long. Please shorten your message and send it again.'],
  },
  noContact: {
    status: 400,
    title: 'Request not sent',
    lines: ['Please enter at least a phone number or an e-mail address, so that we can answer you.'],
  },
  badToken: {
    status: 403,
    title: 'Request not accepted',
    lines: [
      'The request could not be verified. Please check the date of your device and send the request again.',
    ],
  },
  notStored: {
    status: 500,
    title: 'Request not sent',
    lines: ['Your request could not be saved just now. Please try again in a few minutes.'],
  },
} satisfies Record<string, Answer>;

/** Text for an HTML page: the five characters that could open markup or an attribute, as references. */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Decodes one name or value of the form encoding. Refuses what no browser form sends: a stray %,
 * bytes that are no UTF-8, blanks, control or non-ASCII characters in the raw text.
 */
function formDecode(raw: string): string | undefined {
  if (!/^(?:[\x21-\x24\x26-\x7e]|%[0-9A-Fa-f]{2})*$/.test(raw)) return undefined;
  const bytes: number[] = [];
  for (let i = 0; i < raw.length; i++) {
    const c = raw[i]!;
    if (c === '%') {
      bytes.push(Number.parseInt(raw.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(c === '+' ? 0x20 : c.charCodeAt(0));
    }
  }
  try {
    return utf8.decode(new Uint8Array(bytes));
  } catch {
    return undefined;
  }
}

/** Reads the query into the eleven fields: each key exactly once, no other key. */
export function readQuery(query: string): RequestFields | Answer {
  const fields = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = formDecode(eq < 0 ? pair : pair.slice(0, eq));
    const value = formDecode(eq < 0 ? '' : pair.slice(eq + 1));
    if (name === undefined || value === undefined) return REFUSED.unreadable;
    if (fields.has(name) || !(REQUEST_KEYS as readonly string[]).includes(name)) return REFUSED.incomplete;
    fields.set(name, value);
  }
  if (fields.size !== REQUEST_KEYS.length) return REFUSED.incomplete;
  return Object.fromEntries(REQUEST_KEYS.map((key) => [key, fields.get(key)!])) as RequestFields;
}

/** The tokens of yesterday, today and tomorrow, so that a device a time zone away still gets through. */
function acceptedTokens(now: Date, groups: TokenGroups): string[] {
  return [-1, 0, 1].map((shift) =>
    dateToken(new Date(now.getFullYear(), now.getMonth(), now.getDate() + shift), groups),
  );
}

function thanks(fields: RequestFields): Answer {
  const about = fields.lasername === '' ? 'Kestrix lasers' : `the Kestrix ${fields.lasername} series`;
  const contact =
    fields.mail.trim() !== ''
      ? ` by e-mail at ${fields.mail.trim()}`
      : fields.phone.trim() !== ''
        ? ` by phone at ${fields.phone.trim()}`
        : '';
  return {
    status: 200,
    title: 'Thank you for your request',
    lines: [
      fields.name === '' ? 'Thank you!' : `Thank you, ${fields.name}!`,
      `Your request for more information about ${about} has reached us. We will contact you${contact} soon.`,
    ],
  };
}

function page(answer: Answer, appHref: string): string {
  const paragraphs = answer.lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n');
  const home = escapeHtml(appHref);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kestrix Laser Tools</title>
<link rel="stylesheet" href="${STYLE_PATH}">
</head>
<body>
<header class="bar"><a href="${home}">Kestrix Laser Tools</a></header>
<main class="${answer.status === 200 ? 'sent' : 'refused'}">
<h1>${escapeHtml(answer.title)}</h1>
${paragraphs}
<a class="back" href="${home}">Back to Kestrix Laser Tools</a>
</main>
</body>
</html>
`;
}

const STYLE = `body{margin:0;font:18px/1.4 system-ui,-apple-system,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif;
color:#1b2631;background:#e9eef2}
.bar{height:48px;display:flex;align-items:center;justify-content:center;background:#fff;font-size:20px;
font-weight:bold;border-bottom:3px solid transparent;
border-image:linear-gradient(90deg,#7b2ff7,#00a3ff 35%,#2ecc71 60%,#e8392e) 1}
.bar a{color:#0b2545;text-decoration:none;padding:10px 12px}
main{max-width:560px;margin:64px auto;padding:8px 32px 28px;background:#fff;border:1px solid #aeb8c0;
border-radius:10px;box-shadow:0 1px 3px rgb(11 37 69/.12);overflow-wrap:anywhere}
h1{color:#0b2545;font-size:1.45em;margin:20px 0 12px}
.refused h1{color:#c00000}
.back{display:block;box-sizing:border-box;width:400px;max-width:100%;margin-top:24px;padding:11px 16px;
border:1px solid #aeb8c0;border-radius:10px;background:#fff;color:#0b2545;font-weight:bold;text-decoration:none}
.back:active{background:#dce6ee}
`;

function send(res: ServerResponse, status: number, type: string, body: string, head: boolean): void {
  res.statusCode = status;
  res.setHeader('Content-Type', `${type}; charset=utf-8`);
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.setHeader('Cache-Control', status === 200 && type === 'text/css' ? 'public, max-age=3600' : 'no-store');
  res.end(head ? undefined : body);
}

/**
 * Cuts an unfinished last line off the log. A crash or a full disk part-way through an append leaves
 * one; it was never acknowledged, and the next request must not be glued onto it.
 */
async function dropTornTail(file: FileHandle): Promise<void> {
  const { size } = await file.stat();
  const chunk = Buffer.alloc(4096);
  let end = size;
  while (end > 0) {
    const start = Math.max(0, end - chunk.length);
    const { bytesRead } = await file.read(chunk, 0, end - start, start);
    const newline = chunk.subarray(0, bytesRead).lastIndexOf(0x0a);
    if (newline >= 0) {
      end = start + newline + 1;
      break;
    }
    end = start;
  }
  if (end < size) await file.truncate(end);
}

/** Makes the endpoint's route for the local server. */
export function requestEndpoint(options: RequestEndpointOptions): Route {
  const now = options.now ?? (() => new Date());
  const appHref = options.appHref ?? '/';
  const maxQuery = options.maxQueryBytes ?? MAX_QUERY_BYTES;

  // One write at a time, so that lines never interleave; a failed write does not block the next.
  let writing: Promise<unknown> = Promise.resolve();
  function store(line: string): Promise<void> {
    const write = writing.then(async () => {
      await mkdir(dirname(options.logPath), { recursive: true });
      const file = await open(options.logPath, 'a+');
      try {
        await dropTornTail(file);
        await file.appendFile(line, 'utf8');
        await file.sync();
      } finally {
        await file.close();
      }
    });
    writing = write.catch(() => undefined);
    return write;
  }

  async function answer(query: string): Promise<Answer> {
    if (query.length > maxQuery) return REFUSED.tooLong;
    const fields = readQuery(query);
    if ('status' in fields) return fields;
    if (!acceptedTokens(now(), options.tokenGroups).includes(fields.secure)) return REFUSED.badToken;
    if (fields.phone === '' && fields.mail === '') return REFUSED.noContact;
    try {
      await store(`${JSON.stringify({ receivedAt: now().toISOString(), fields })}\n`);
    } catch (error) {
      console.error(`Could not store a request in ${options.logPath}:`, error);
      return REFUSED.notStored;
    }
    return thanks(fields);
  }

  return async (req, res) => {
    const url = req.url ?? '';
    const mark = url.indexOf('?');
    const path = mark < 0 ? url : url.slice(0, mark);
    if (path !== REQUEST_PATH && path !== STYLE_PATH) return false;
    // Only a GET sends a request; the style sheet may be asked for its headers too.
    const allowed = path === STYLE_PATH ? ['GET', 'HEAD'] : ['GET'];
    if (!allowed.includes(req.method ?? '')) {
      res.setHeader('Allow', allowed.join(', '));
      send(res, 405, 'text/plain', 'Method not allowed', false);
      return true;
    }
    if (path === STYLE_PATH) {
      send(res, 200, 'text/css', STYLE, req.method === 'HEAD');
      return true;
    }
    const result = await answer(mark < 0 ? '' : url.slice(mark + 1));
    send(res, result.status, 'text/html', page(result, appHref), false);
    return true;
  };
}
