/*
 * Tests how SVG source is turned into a view box and a list of painted paths, and how
 * InlineSvgAsset draws that result. Small hand-made drawings pin down the exact path data, and
 * then the real order icons are run through general checks. Black in the source has to become
 * currentColor, so that an icon takes its colour from CSS.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { InlineSvgAsset, parseInlineSvg } from './asset_image';
import { ORDER_ICONS } from './order/order_icons';

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">${body}</svg>`;
const STROKE = 'fill="none" stroke="#000" stroke-width="2" stroke-linecap="round"';

describe('inline SVG icons', () => {
  it('draws strokes of one paint as one path in currentColor and keeps a fill apart', () => {
    const icon = parseInlineSvg(
      svg(
        `<circle cx="12" cy="8" r="4" ${STROKE}/><path ${STROKE} d="M4 20h16"/>` +
          `<rect x="8" y="5" width="7" height="4" rx="1" fill="#000"/>` +
          `<rect x="2" y="2" width="4" height="3" ${STROKE}/>`,
      ),
    );
    expect(icon.viewBox).toBe('0 0 24 24');
    // Shapes are grouped by paint, not by adjacency: the last rectangle joins the first path
    // although a filled one stands between them. The circle starts at 12 - 4 = 8 and closes with
    // two half arcs. The rounded rectangle starts at 8 + 1 = 9, and its top edge is 7 - 2 = 5
    // long.
    expect(icon.paths).toEqual([
      {
        fill: 'none',
        stroke: 'currentColor',
        strokeWidth: '2',
        strokeLinecap: 'round',
        d: 'M8 8a4 4 0 1 0 8 0a4 4 0 1 0 -8 0ZM4 20h16M2 2h4v3h-4Z',
      },
      {
        fill: 'currentColor',
        d: 'M9 5h5a1 1 0 0 1 1 1v2a1 1 0 0 1 -1 1h-5a1 1 0 0 1 -1 -1v-2a1 1 0 0 1 1 -1Z',
      },
    ]);
  });

  it('gives each shape the paint set on the root, unless the shape sets its own', () => {
    const icon = parseInlineSvg(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" ' +
        'stroke-width="1.8"><path d="M3 7h11"/><circle cx="7" cy="17" r="1" stroke-width="1"/></svg>',
    );
    // The circle takes fill and stroke from the root but has its own width of 1, so its paint
    // differs from the 1.8 of the path and the two are not merged.
    expect(icon.paths).toEqual([
      { fill: 'none', stroke: 'currentColor', strokeWidth: '1.8', d: 'M3 7h11' },
      {
        fill: 'none',
        stroke: 'currentColor',
        strokeWidth: '1',
        d: 'M6 17a1 1 0 1 0 2 0a1 1 0 1 0 -2 0Z',
      },
    ]);
  });

  it('refuses what it cannot draw inline', () => {
    // Both cases must throw, and the message has to name the missing attribute or the unsupported
    // shape, so that a bad icon is not drawn incomplete.
    expect(() => parseInlineSvg('<svg><path d="M0 0"/></svg>')).toThrow(/viewBox/);
    expect(() => parseInlineSvg(svg('<ellipse cx="1" cy="1" rx="1" ry="2"/>'))).toThrow(/ellipse/);
  });

  it('reads every icon of the order widgets, none left black', () => {
    // With an empty map the loop below would pass without checking anything.
    expect(ORDER_ICONS.size).toBeGreaterThan(0);
    for (const [path, icon] of ORDER_ICONS) {
      // The path is passed as the assertion message, so a failure names the icon concerned.
      expect(icon.paths.length, path).toBeGreaterThan(0);
      expect(JSON.stringify(icon.paths), path).not.toMatch(/#000/);
    }
  });

  it('shows the drawing in the colour given, marked with its asset', () => {
    const { container } = render(
      <InlineSvgAsset
        path="assets/icons/shared/guest.svg"
        svg={ORDER_ICONS.get('assets/icons/shared/guest.svg')!}
        color="rgb(1, 2, 3)"
        width="20px"
      />,
    );
    const el = container.querySelector('svg')!;
    expect(el.getAttribute('data-asset')).toBe('assets/icons/shared/guest.svg');
    expect(el.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(el.style.color).toBe('rgb(1, 2, 3)');
    // Only a width is given; for this square view box the height has to come out the same.
    expect(el.style.height).toBe('20px');
    expect(el.querySelectorAll('path')).toHaveLength(1);
    // The stroke refers to currentColor, which resolves to the colour set on the svg element
    // above.
    expect(el.querySelector('path')!.getAttribute('stroke')).toBe('currentColor');
  });
});
