/*
 * Draws a route's points as a column of rows, each with a dot-and-line sign beside its texts.
 * `buildAddressSteps` decides the rows and their place in the chain; the code here maps that place
 * to a line style and renders either a step or the closing chip. The sign is exported so that the
 * loading skeleton can draw the same chain in another colour.
 */
import type { CSSProperties } from 'react';
import { tr } from '@/app/i18n/i18n';
import { textClass } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';
import { buildAddressSteps, type StepType } from './route_address_steps';
import s from './route_address_widget.module.css';

/**
 * Typed over `StepType`, so a new step type fails to compile until it has a line style here.
 */
const LINE: Record<StepType, string> = {
  first: s.lineFirst!,
  middle: s.lineMiddle!,
  last: s.lineLast!,
};

/** A step's sign: a dot 4 below the row's top and the line that joins it to its neighbours. */
export function StepSign({ type, color }: { type: StepType; color: string }) {
  // The colour travels as a CSS custom property, which lets the stylesheet use one value for both
  // line and dot.
  return (
    <div
      data-step-sign={type}
      className={s.sign}
      style={{ '--sign-color': color } as CSSProperties}
    >
      <div className={`${s.line} ${LINE[type]}`} />
      <div className={s.dot} />
    </div>
  );
}

/** The address steps of a route: name and address of up to three points, then "+ N stops". */
export function RouteAddressWidget({ points }: { points: readonly RoutePointBean[] }) {
  // One colour for all signs, the chip's included; the chip takes the `last` sign because it ends
  // the chain in place of the final point.
  const color = ccVar('stepLine');
  return (
    <div className={s.steps}>
      {buildAddressSteps(points).map((step, i) =>
        step.kind === 'step' ? (
          <div key={i} data-step={step.type} className={s.step}>
            <StepSign type={step.type} color={color} />
            <div className={s.texts}>
              <span className={`${textClass('regular16')} ${s.text}`}>{step.name}</span>
              {step.address ? (
                <span className={`${textClass('medium16')} ${s.text} ${s.address}`}>
                  {step.address}
                </span>
              ) : null}
            </div>
          </div>
        ) : (
          <div key={i} data-step="more" className={s.more}>
            <StepSign type="last" color={color} />
            <span className={`${textClass('regular14')} ${s.moreText}`}>
              {`+ ${tr('routes.stops', { count: step.count })}`}
            </span>
          </div>
        ),
      )}
    </div>
  );
}
