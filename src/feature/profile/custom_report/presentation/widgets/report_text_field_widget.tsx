/*
 * Shows the report's text area with its error line and character counter. The parent owns the
 * text; the field owns the error and hands out validate, which the parent calls before a send. The
 * length is measured in two ways: validation counts UTF-16 units, while the typing limit and the
 * counter go by visible characters.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { tr } from '@/app/i18n/i18n';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';

export const REPORT_TEXT_MIN = 10;
/**
 * Used with both counts, so 600 simple emoji read 600/1000 in the counter but are 1200 units and
 * fail validation.
 */
export const REPORT_TEXT_MAX = 1000;

/** The report text is valid with 10 to 1000 UTF-16 code units. */
export function isValidReportText(text: string | null | undefined): boolean {
  // Both limits are included; null and undefined count as invalid.
  return text != null && text.length >= REPORT_TEXT_MIN && text.length <= REPORT_TEXT_MAX;
}

const graphemes = (() => {
  // Built once and shared by all calls. Without Intl.Segmenter the text is split by code points,
  // so a family emoji joined from three people counts as 5 instead of 1.
  const seg =
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  return (text: string): string[] =>
    seg ? [...seg.segment(text)].map((s) => s.segment) : Array.from(text);
})();

/** What the form does with its field. */
export interface ReportTextFieldHandle {
  /** Shows or clears the error; true when the text is valid. */
  validate(): boolean;
}

interface Props {
  value: string;
  onChange: (text: string) => void;
  testId?: string;
}

/**
 * The report's text: at most 5 lines high and 1000 characters as the courier counts them. The
 * error shows on a send, and goes as soon as the text becomes valid; typing never brings it up.
 */
export const ReportTextFieldWidget = forwardRef<ReportTextFieldHandle, Props>(
  function ReportTextFieldWidget({ value, onChange, testId }, ref) {
    // Holds the translated message itself; null means no error is shown.
    const [error, setError] = useState<string | null>(null);
    const [focused, setFocused] = useState(false);
    const validate = () => {
      const ok = isValidReportText(value);
      setError(ok ? null : tr('settings.add_picture_or_text_text'));
      return ok;
    };
    // Without a dependency list the handle is renewed on each render, so validate checks the
    // current text and not that of the first render.
    useImperativeHandle(ref, () => ({ validate }));
    const count = graphemes(value).length;
    // An error takes precedence over focus.
    const border = error
      ? ccVar('inputBorderError')
      : focused
        ? ccVar('inputBorderFocused')
        : ccVar('inputBorder');
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(4) }}>
        <textarea
          data-testid={testId}
          value={value}
          rows={5}
          placeholder={tr('settings.smth_is_not_working_field_text')}
          aria-invalid={error ? 'true' : 'false'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            // Cutting by visible characters never splits an emoji in half; a paste of 1200 letters
            // keeps the first 1000.
            const chars = graphemes(e.target.value);
            const next =
              chars.length > REPORT_TEXT_MAX
                ? chars.slice(0, REPORT_TEXT_MAX).join('')
                : e.target.value;
            onChange(next);
            // Tests next because value still holds the old text here.
            if (error && isValidReportText(next)) setError(null);
          }}
          style={{
            ...ts(DSTextStyle.regular16, ccVar('cardText'), 1.3),
            resize: 'none',
            maxHeight: `calc(5 * 1.3em + ${u(24)})`,
            padding: u(12),
            borderRadius: u(8),
            border: `1px solid ${border}`,
            background: ccVar('inputFill'),
            outline: 'none',
            boxSizing: 'border-box',
            width: '100%',
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: u(8) }}>
          <span
            role={error ? 'alert' : undefined}
            style={{
              ...ts(DSTextStyle.medium12, ccVar('inputErrorText'), 1.2),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {error ?? ''}
          </span>
          <span
            style={{ ...ts(DSTextStyle.regular12, ccVar('inputHint'), 1.2), whiteSpace: 'nowrap' }}
          >{`${count}/${REPORT_TEXT_MAX}`}</span>
        </div>
      </div>
    );
  },
);
