import * as linkify from 'linkifyjs';

export type LinkKind = 'url' | 'phone';

export interface TextRun {
  text: string;
  /** Absent for plain text. */
  link?: { kind: LinkKind; href: string };
}

// International or local numbers written with blanks, dashes or brackets; at least 7 digits.
const PHONE_RE = /(?:\+\s?)?(?:\(?\d[\d\s\-()]{5,}\d)/g;

function phoneMatches(
  text: string,
  taken: (from: number, to: number) => boolean,
): { start: number; end: number; text: string }[] {
  const out: { start: number; end: number; text: string }[] = [];
  for (const m of text.matchAll(PHONE_RE)) {
    const start = m.index ?? 0;
    const end = start + m[0].length;
    const digits = m[0].replace(/\D/g, '');
    if (digits.length < 7 || digits.length > 15 || taken(start, end)) continue;
    out.push({ start, end, text: m[0] });
  }
  return out;
}

/** Splits a text into plain runs, web links and phone numbers. Web links open only over http and https. */
export function detectLinks(text: string): TextRun[] {
  const urls = linkify
    .find(text, 'url')
    .filter((l) => /^https?:\/\//i.test(l.href))
    .map((l) => ({
      start: l.start,
      end: l.end,
      text: l.value,
      kind: 'url' as const,
      href: l.href,
    }));
  const taken = (a: number, b: number) => urls.some((x) => a < x.end && b > x.start);
  const phones = phoneMatches(text, taken).map((p) => ({
    ...p,
    kind: 'phone' as const,
    href: p.text,
  }));
  const links = [...urls, ...phones].sort((a, b) => a.start - b.start);
  const runs: TextRun[] = [];
  let at = 0;
  for (const l of links) {
    if (l.start > at) runs.push({ text: text.slice(at, l.start) });
    runs.push({ text: l.text, link: { kind: l.kind, href: l.href } });
    at = l.end;
  }
  if (at < text.length) runs.push({ text: text.slice(at) });
  return runs;
}
