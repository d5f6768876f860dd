import type { CSSProperties, ReactNode } from 'react';

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export interface TextSpan {
  text: string;
  highlighted: boolean;
}

/**
 * Splits a text into plain runs and case-insensitive matches of any of the substrings, matched
 * literally. Empty substrings are left out: they would match everywhere and never advance.
 */
export function splitHighlights(text: string, substrings: readonly string[]): TextSpan[] {
  const parts = substrings.filter((s) => s.length > 0).map(escapeRegExp);
  if (parts.length === 0) return [{ text, highlighted: false }];
  const re = new RegExp(parts.join('|'), 'gi');
  const out: TextSpan[] = [];
  let last = 0;
  for (const m of text.matchAll(re)) {
    const at = m.index ?? 0;
    if (at > last) out.push({ text: text.slice(last, at), highlighted: false });
    out.push({ text: m[0], highlighted: true });
    last = at + m[0].length;
  }
  if (last < text.length) out.push({ text: text.slice(last), highlighted: false });
  return out;
}

interface Props {
  text: string;
  highlights: readonly string[];
  style?: CSSProperties;
  highlightStyle?: CSSProperties;
}

/** A text whose matching parts carry the highlight style; unchanged when there is nothing to highlight. */
export function HighlightSubString({ text, highlights, style, highlightStyle }: Props): ReactNode {
  if (highlights.length === 0) return <span style={style}>{text}</span>;
  return (
    <span style={style}>
      {splitHighlights(text, highlights).map((s, i) =>
        s.highlighted ? (
          <span key={i} data-highlight="true" style={highlightStyle}>
            {s.text}
          </span>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </span>
  );
}
