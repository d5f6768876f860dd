import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { ComponentColorName } from '@/app/design_system/component_colors';
import { relative, u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { CourierButtonWidget } from '@/app/presentation/widgets/buttons/courier_button_widget';
import s from './coach_mark.module.css';

/** Half the width of the card's arrow, in design units. */
const ARROW = 10;

export interface CoachMarkProps {
  /** Finds the element to cut the hole around; measured at once and on every resize. */
  anchor: () => HTMLElement | null;
  /** Room between the anchor and the edge of the hole, in design units. */
  holeMargin: number;
  holeLabel: string;
  onHoleTap: () => void;
  /** Room between the hole and the card's arrow, in design units. */
  cardGap: number;
  /** The card's distance from both sides of the screen, in design units. */
  cardInset: number;
  /**
   * The side of the card the arrow is placed from, its least distance from that side and how far
   * right of the hole's centre its tip stands (design units).
   */
  arrow: { side: 'left' | 'right'; min: number; shift?: number };
  /** The slots of the dimmed screen and of the card; the onboarding ones by default. */
  colors?: { barrier: ComponentColorName; card: ComponentColorName };
  /**
   * With no anchor on screen the screen is only dimmed; given this, the card shows as well, at
   * this distance from the top with its arrow this far from its side (design units).
   */
  withoutAnchor?: { cardTop: number; arrowAt: number };
  /** Drawn inside a page rather than on an overlay: above the page's content, taps kept in it. */
  inPage?: boolean;
  testIds?: { root?: string; hole?: string; card?: string };
  title: string;
  titleLineHeight?: number;
  message: string;
  /** What stands between the message and the button; a small space by default. */
  children?: ReactNode;
  closeText: string;
  closeTestId: string;
  onClose: () => void;
}

/** A coach mark: the screen dimmed around a hole over one element, and a card that explains it. */
export function CoachMark({
  anchor,
  holeMargin,
  holeLabel,
  onHoleTap,
  cardGap,
  cardInset,
  arrow,
  colors = { barrier: 'onboardingBarrier', card: 'onboardingCardFill' },
  withoutAnchor,
  inPage = false,
  testIds = {},
  title,
  titleLineHeight,
  message,
  children,
  closeText,
  closeTestId,
  onClose,
}: CoachMarkProps) {
  const [rect, setRect] = useState<DOMRect | null>(null);
  useLayoutEffect(() => {
    const measure = () => setRect(anchor()?.getBoundingClientRect() ?? null);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [anchor]);
  const margin = relative(holeMargin);
  const hole = rect && {
    left: rect.left - margin,
    top: rect.top - margin,
    width: rect.width + 2 * margin,
    height: rect.height + 2 * margin,
  };

  let place: { card: CSSProperties; arrow: CSSProperties } | null = null;
  if (hole) {
    // Where the arrow's tip points, less half the arrow and the card's own distance from the side.
    const tip = hole.left + hole.width / 2 + relative(arrow.shift ?? 0);
    const edge = relative(ARROW) + relative(cardInset);
    const fromSide = arrow.side === 'left' ? tip - edge : window.innerWidth - tip - edge;
    place = {
      card: { top: hole.top + hole.height + relative(cardGap) },
      arrow: { [arrow.side]: Math.max(relative(arrow.min), fromSide) },
    };
  } else if (withoutAnchor) {
    place = {
      card: { top: u(withoutAnchor.cardTop) },
      arrow: { [arrow.side]: relative(withoutAnchor.arrowAt) },
    };
  }

  const text = ccVar('onboardingText');
  const card = ccVar(colors.card);
  const vars = {
    '--coach-mark-barrier': ccVar(colors.barrier),
    '--coach-mark-card': card,
  } as CSSProperties;
  return (
    <div
      className={inPage ? `${s.root} ${s.inPage}` : s.root}
      style={vars}
      data-testid={testIds.root}
      onClick={inPage ? (e) => e.stopPropagation() : undefined}
    >
      {hole ? (
        <div
          role="button"
          aria-label={holeLabel}
          data-testid={testIds.hole}
          className={s.hole}
          style={hole}
          onClick={onHoleTap}
        />
      ) : (
        <div className={s.barrier} />
      )}
      {place ? (
        <div
          className={s.card}
          data-testid={testIds.card}
          style={{ ...place.card, left: u(cardInset), right: u(cardInset) }}
        >
          <div className={s.arrow} style={place.arrow} />
          <div className={s.body}>
            <div style={ts(DSTextStyle.bold18, text, titleLineHeight)}>{title}</div>
            <div style={ts(DSTextStyle.regular14, text, 1.3)}>{message}</div>
            {children ?? <div className={s.space} />}
            <CourierButtonWidget
              testId={closeTestId}
              color={ccVar('onboardingButtonFill')}
              onPressed={onClose}
            >
              <span style={ts(DSTextStyle.medium16, card)}>{closeText}</span>
            </CourierButtonWidget>
          </div>
        </div>
      ) : null}
    </div>
  );
}
