/** The endpoint's answer pages: a short message in the app's colours, with the way back to the app. */
import { REQUEST_FOLDER } from '../src/request/request-path';

/** The style sheet of the answer pages, served by the endpoint beside the request. */
export const STYLE_PATH = `${REQUEST_FOLDER}requestipad.css`;

/** What the endpoint answers: the HTTP status, and the page's heading and paragraphs. */
export interface Answer {
  status: number;
  title: string;
  lines: readonly string[];
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text for an HTML page: the five characters that could open markup or an attribute, as references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

/** The whole page for `answer`; every text in it is escaped. */
export function page(answer: Answer, appHref: string): string {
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

/** The answer pages' style sheet. */
export const STYLE = `body{margin:0;font:18px/1.4 system-ui,-apple-system,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif;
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
