/*
 * Lays out a value in a column: an optional title above, the value with an optional icon to its
 * right, and optional content below. Absent parts leave no gap behind, since each spacer is
 * rendered together with the part it belongs to. The value is either a plain span or a
 * LinkableTextWidget, and both get the same style.
 */
import type { CSSProperties, ReactNode } from 'react';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import { SvgAsset } from '../asset_image';
import { LinkableTextWidget } from '../action/linkable_text_widget';

/** An SVG icon of a section, tinted when a colour is given. */
export class SectionWidgetIconAsset {
  /**
   * The path is both the asset to load and the source of the icon's test id; a null colour is
   * handed to SvgAsset as it is.
   */
  constructor(
    readonly path: string,
    readonly color: string | null = null,
  ) {}
}

/**
 * Draws the icon 24 units wide. SectionWidget uses it both bare and inside the 32-unit disc, where
 * it leaves 4 units at the left and right.
 */
function SectionIcon({ icon }: { icon: SectionWidgetIconAsset }) {
  return (
    <SvgAsset
      path={icon.path}
      color={icon.color}
      width={u(24)}
      testId={CommonTestingKeys.sectionIconKey(icon.path)}
    />
  );
}

interface Props {
  /**
   * Null, undefined and the empty string all leave out the title along with its 8-unit gap.
   */
  title?: string | null;
  icon?: SectionWidgetIconAsset | null;
  text: string;
  /** CSS colour of the value; the main text colour by default. */
  color?: string | null;
  /**
   * Rendered below the value row after a 4-unit gap.
   */
  content?: ReactNode;
  /**
   * Switches the value to LinkableTextWidget; messageOffset has an effect only then.
   */
  linkable?: boolean;
  /**
   * Puts the icon on a disc filled with primaryFill; without an icon it does nothing.
   */
  roundIcon?: boolean;
  /** CSS length; 16 units by default. */
  fontSize?: string;
  fontWeight?: CSSProperties['fontWeight'];
  /**
   * Vertical alignment of the value against the icon; flex-start when not given.
   */
  crossAxisAlignment?: 'flex-start' | 'center' | 'flex-end';
  /** Offset of the copy message of a linkable value, in CSS pixels. */
  messageOffset?: number;
}

/** A titled value with an optional icon at the right and optional content below. */
export function SectionWidget(p: Props) {
  // Built once for both forms of the value, so linkable and plain text match. fontWeight has no
  // default here: React leaves an undefined entry out of the style.
  const valueStyle: CSSProperties = {
    color: p.color ?? appVar('text'),
    fontSize: p.fontSize ?? u(16),
    fontWeight: p.fontWeight,
    lineHeight: 1.05,
    fontFamily: "'Commissioner-Regular', sans-serif",
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {p.title ? (
        <>
          <div style={ts(DSTextStyle.regular14, appVar('textSecondary'))}>{p.title}</div>
          <div style={{ height: u(8) }} />
        </>
      ) : null}
      <div style={{ display: 'flex', alignItems: p.crossAxisAlignment ?? 'flex-start' }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          {p.linkable ? (
            <LinkableTextWidget text={p.text} style={valueStyle} messageOffset={p.messageOffset} />
          ) : (
            <span style={valueStyle}>{p.text}</span>
          )}
        </div>
        {p.icon ? (
          <>
            <div style={{ width: u(8), flex: 'none' }} />
            {p.roundIcon ? (
              <div
                style={{
                  width: u(32),
                  height: u(32),
                  borderRadius: u(16),
                  background: ccVar('primaryFill'),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flex: 'none',
                }}
              >
                <SectionIcon icon={p.icon} />
              </div>
            ) : (
              <SectionIcon icon={p.icon} />
            )}
          </>
        ) : null}
      </div>
      {p.content ? (
        <>
          <div style={{ height: u(4) }} />
          {p.content}
        </>
      ) : null}
    </div>
  );
}
