import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { DESIGN_SIZE, DesignSystem } from '@/app/design_system/design_system';
import { renderWithTheme, resizeWindow } from '@/test/render_with_theme';
import { CoachMark, type CoachMarkProps } from './coach_mark';

// At 720 pixels on the shorter side a design unit is 2 pixels.
const anchorAt = (left: number, top: number, width: number, height: number) => {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => new DOMRect(left, top, width, height);
  return el;
};

const props = (over: Partial<CoachMarkProps> = {}): CoachMarkProps => ({
  anchor: () => null,
  holeMargin: 8,
  holeLabel: 'anchor',
  onHoleTap: vi.fn(),
  cardGap: 12,
  cardInset: 16,
  arrow: { side: 'right', min: 16 },
  testIds: { root: 'root', hole: 'hole', card: 'card' },
  title: 'Title',
  message: 'Message',
  closeText: 'Got it',
  closeTestId: 'close',
  onClose: vi.fn(),
  ...over,
});

const arrowOf = () => screen.getByTestId('card').firstElementChild as HTMLElement;

describe('CoachMark', () => {
  beforeEach(() => {
    DesignSystem.designSize = DESIGN_SIZE;
    resizeWindow(720, 1520);
  });
  afterEach(() => {
    DesignSystem.designSize = null;
    resizeWindow(1024, 768);
  });

  it('cuts the hole around its anchor with the card below, and follows a resize', () => {
    let el = anchorAt(500, 100, 100, 40);
    const p = props({ anchor: () => el });
    renderWithTheme(<CoachMark {...p} />);
    const hole = screen.getByTestId('hole');
    expect([hole.style.left, hole.style.top, hole.style.width, hole.style.height]).toEqual([
      '484px',
      '84px',
      '132px',
      '72px',
    ]);
    expect(screen.getByTestId('card').style.top).toBe(`${84 + 72 + 24}px`);
    // Tip under the hole's centre (550): 720 − 550 − the half arrow and the card's inset.
    expect(arrowOf().style.right).toBe(`${720 - 550 - 20 - 32}px`);

    el = anchorAt(700, 300, 20, 20);
    act(() => resizeWindow(720, 1520));
    expect(screen.getByTestId('hole').style.left).toBe('684px');
    // Too far right for the card: held at its least distance from the side.
    expect(arrowOf().style.right).toBe('32px');
  });

  it.each([
    ['from the left', { side: 'left', min: 16 }, 'left', `${550 - 20 - 32}px`],
    ['shifted right of the centre', { side: 'left', min: 16, shift: 16 }, 'left', `${550 - 20}px`],
    ['held at its least distance', { side: 'left', min: 300 }, 'left', '600px'],
  ] as const)('places the arrow %s', (_case, arrow, side, at) => {
    const el = anchorAt(500, 100, 100, 40);
    renderWithTheme(<CoachMark {...props({ anchor: () => el, arrow })} />);
    expect(arrowOf().style[side]).toBe(at);
  });

  it('takes taps on the hole and on its button apart', () => {
    const el = anchorAt(500, 100, 100, 40);
    const p = props({ anchor: () => el });
    renderWithTheme(<CoachMark {...p} />);
    fireEvent.click(screen.getByRole('button', { name: 'anchor' }));
    expect(p.onHoleTap).toHaveBeenCalledOnce();
    expect(p.onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('close'));
    expect(p.onClose).toHaveBeenCalledOnce();
  });

  it('without an anchor dims the screen only, or shows the card where it is told to', () => {
    const { unmount } = renderWithTheme(<CoachMark {...props()} />);
    expect(screen.getByTestId('root')).toBeTruthy();
    expect(screen.queryByTestId('hole')).toBeNull();
    expect(screen.queryByTestId('card')).toBeNull();
    unmount();

    renderWithTheme(<CoachMark {...props({ withoutAnchor: { cardTop: 120, arrowAt: 32 } })} />);
    expect(screen.getByTestId('card').style.top).toBe('calc(120 * var(--u))');
    expect(arrowOf().style.right).toBe('64px');
  });

  it('drawn in a page, keeps taps from reaching the page under it', () => {
    const pageTap = vi.fn();
    const el = anchorAt(500, 100, 100, 40);
    renderWithTheme(
      <div onClick={pageTap}>
        <CoachMark {...props({ anchor: () => el, inPage: true })} />
        <CoachMark {...props({ anchor: () => el, testIds: {}, closeTestId: 'other' })} />
      </div>,
    );
    fireEvent.click(screen.getByTestId('close'));
    expect(pageTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('other'));
    expect(pageTap).toHaveBeenCalledOnce();
  });
});
