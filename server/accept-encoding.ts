/** Which pre-compressed copy of a file an `Accept-Encoding` header asks for. */

/** The codings the build writes copies in, the smallest first; identity is the file itself. */
export const CODINGS = ['br', 'gzip'] as const;

/** A coding the server can answer with. */
export type Coding = (typeof CODINGS)[number] | 'identity';

/** The weight of each coding named in the header, `*` included; a bad weight counts as 0. */
function weights(header: string): Map<string, number> {
  const named = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    named.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  return named;
}

/**
 * The coding to answer with: the smallest copy the client accepts with a weight above 0, by name or by
 * `*`; without an acceptable one, the file itself.
 */
export function chooseCoding(header: string | undefined): Coding {
  const named = weights(header ?? '');
  const wildcard = named.get('*') ?? 0;
  let best: Coding = 'identity';
  let bestWeight = 0;
  for (const coding of CODINGS) {
    const weight = named.get(coding) ?? wildcard;
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}
