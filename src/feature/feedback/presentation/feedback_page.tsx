/*
 * Asks for one reaction to the shift, then reveals a comment form and sends both. The outer
 * component looks up the message holder beneath the page before opening a scope of its own; the
 * next one hands both holders and the repository to a cubit. The widget keeps the reaction,
 * comment and header height as local state and takes only the loading flag from the cubit. A
 * successful send pops the page, while a failed one leaves the input in place for another try.
 */
import { useState, type CSSProperties } from 'react';
import { sl } from '@/platform/service_locator/service_locator';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc/bloc_react';
import { u } from '@/app/design_system/design_system';
import { MeasureSize } from '@/app/design_system/measure_size';
import { DSTextStyle } from '@/app/design_system/ds_text_style';
import { useIsLightTheme } from '@/app/design_system/app_theme_scope';
import { tr } from '@/app/i18n/i18n';
import { AppTextButton } from '@/app/presentation/widgets/buttons/app_text_button';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import { ProgressActionButton } from '@/app/presentation/widgets/buttons/progress_action_button';
import { useRouter } from '@/navigation/router_context';
import {
  AnalyticEventClickCloseWorkShiftScrn,
  AnalyticEventClickMsgWinNFdbckWorkShiftScrn,
  AnalyticEventClickMsgWinPFdbckWorkShiftScrn,
  AnalyticEventClickNFdbckWorkShiftScrn,
  AnalyticEventClickPFdbckWorkShiftScrn,
  AnalyticEventClickSentMsgNFdbckWorkShiftScrn,
  AnalyticEventClickSentMsgPFdbckWorkShiftScrn,
} from '@/feature/analytics';
import { AnalyticsProviderToken, type AnalyticsProvider } from '@/feature/analytics';
import { AnalyticsTrackScreenWidget } from '@/feature/analytics';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageScope } from '@/app/in_app_message/presentation/in_app_message_scope';
import { FeedbackCubit } from '../domain/feedback_cubit';
import { FeedbackRepoToken } from '../domain/repo/feedback_repo';
import styles from './feedback_page.module.css';
import { ccVar } from '@/app/design_system/theme_styles';
import { FeedbackTestingKeys } from './feedback_testing_keys';

/**
 * Counted in UTF-16 units, as string length is, so a thumbs-up emoji takes two. The text area's
 * own limit, the slice in its change handler and the counter all use this value and have to agree.
 */
const MAX_COMMENT = 1000;

/**
 * Starts as 'none' and changes once at most, since choose ignores later calls and nothing sets it
 * back.
 */
type Reaction = 'none' | 'positive' | 'negative';

/**
 * Start and end colours of the circles. 'normal' serves both the positive reaction and the time
 * before a choice.
 */
const GRADIENTS = {
  normal: [ccVar('feedbackGradientStart'), ccVar('feedbackGradientEnd')],
  negative: [ccVar('feedbackGradientNegativeStart'), ccVar('feedbackGradientNegativeEnd')],
} as const;

/** The message holder of the screen under this page, when there is one. */
function useEnclosingMessages(): InAppMessageBloc | null {
  // A failed lookup is an accepted case here: null makes FeedbackHolder use the page's own holder
  // instead.
  try {
    return useBloc(InAppMessageBloc);
  } catch {
    return null;
  }
}

/** The end-of-shift question: one reaction and an optional comment. */
export function FeedbackPage() {
  // Has to be read here, above InAppMessageScope; the same lookup below it would find the page's
  // own holder.
  const enclosing = useEnclosingMessages();
  return (
    <InAppMessageScope>
      <FeedbackHolder enclosing={enclosing} />
    </InAppMessageScope>
  );
}

/** The page's holder, told of both message holders: the page's own and the one beneath it. */
function FeedbackHolder({ enclosing }: { enclosing: InAppMessageBloc | null }) {
  // Comes from the scope opened by FeedbackPage. With no enclosing holder it fills both places in
  // the cubit's constructor, so neither is ever null.
  const own = useBloc(InAppMessageBloc);
  return (
    <BlocProvider
      type={FeedbackCubit}
      create={() => new FeedbackCubit(sl.get(FeedbackRepoToken), enclosing ?? own, own)}
    >
      <AnalyticsTrackScreenWidget screenName="feedback" provider={sl.get(AnalyticsProviderToken)}>
        <FeedbackWidget />
      </AnalyticsTrackScreenWidget>
    </BlocProvider>
  );
}

function FeedbackWidget() {
  const cubit = useBloc(FeedbackCubit);
  const { isLoading } = useBlocState(cubit);
  const router = useRouter();
  const light = useIsLightTheme();
  // The initializer runs on the first render only, so the widget keeps one provider for as long as
  // it is mounted.
  const [analytics] = useState<AnalyticsProvider>(() => sl.get(AnalyticsProviderToken));
  const [reaction, setReaction] = useState<Reaction>('none');
  const [comment, setComment] = useState('');
  // Measured height in pixels, 0 until a size is known. The big circle hangs from it: with a
  // header of 100px and --u at 1px, its top is 100 - 625 = -525px.
  const [headerHeight, setHeaderHeight] = useState(0);
  const chosen = reaction !== 'none';
  const positive = reaction === 'positive';

  const pair = GRADIENTS[reaction === 'negative' ? 'negative' : 'normal'];
  // The small circle uses the reversed pair, so the two circles run through the same colours in
  // opposite directions.
  const gradient = (reverse: boolean) =>
    `linear-gradient(to bottom right, ${reverse ? pair[1] : pair[0]}, ${reverse ? pair[0] : pair[1]})`;
  const onGradient = ccVar('feedbackOnGradient');

  const choose = (r: 'positive' | 'negative') => {
    // Keeps the first choice final and its event logged once. The buttons also lose their tap
    // handlers after a choice, but this check holds without them.
    if (chosen) return;
    analytics.logEvent(
      r === 'positive'
        ? new AnalyticEventClickPFdbckWorkShiftScrn()
        : new AnalyticEventClickNFdbckWorkShiftScrn(),
    );
    setReaction(r);
  };

  // Reached only through the submit button, which is enabled once a reaction is chosen, so a
  // reaction that is not positive means negative here.
  const send = async () => {
    // Logged before the request, so it counts attempts: a failure followed by a retry gives two
    // events.
    analytics.logEvent(
      positive
        ? new AnalyticEventClickSentMsgPFdbckWorkShiftScrn()
        : new AnalyticEventClickSentMsgNFdbckWorkShiftScrn(),
    );
    // Passes the comment as typed; trimming and the change of blank text to null happen in the
    // repository.
    const ok = await cubit.sendFeedback(comment, positive);
    // The cubit may have been closed during the wait. Popping then could act on another page, so a
    // late success is dropped.
    if (ok && !cubit.isClosed) void router.maybePop();
  };

  // Leaves without sending, whatever has been chosen or typed.
  const close = () => {
    analytics.logEvent(new AnalyticEventClickCloseWorkShiftScrn());
    void router.maybePop();
  };

  const reactionStyle = (r: 'positive' | 'negative'): CSSProperties => {
    // Both reactions are 64 units wide before a choice. After a negative one, the positive shrinks
    // to 0 and the gap between them goes from 24 to 0, leaving the chosen one alone in the row.
    const size = chosen && reaction !== r ? 0 : 64;
    return {
      width: u(size),
      height: u(size),
      background: ccVar('feedbackReactionFill'),
      fontSize: u(32),
    };
  };

  // The form is rendered from the start and only revealed by a class, so before a choice it is
  // hidden from assistive technology and its field is disabled. Its texts take the negative
  // wording until then, as the reaction is not positive. Native form submission is suppressed,
  // because sending goes through the button alone.
  return (
    <div className={styles.page} data-testid={FeedbackTestingKeys.page}>
      <div
        className={styles.bigCircle}
        style={{ top: `calc(${headerHeight}px - 625 * var(--u))`, background: gradient(false) }}
      />
      <div className={styles.smallCircle} style={{ background: gradient(true) }} />
      <div className={styles.column}>
        <MeasureSize onSizeChanged={(size) => setHeaderHeight(size?.height ?? 0)}>
          <div className={styles.header}>
            <div className={styles.close}>
              <AppTextButton
                text={tr('feedback.close')}
                onPressed={close}
                color={light ? onGradient : null}
                testId="feedback--close-button"
              />
            </div>
            <div className={styles.title} style={{ ...DSTextStyle.bold20, color: onGradient }}>
              {tr('feedback.title')}
            </div>
          </div>
        </MeasureSize>
        <div className={styles.reactions}>
          <ButtonWidget
            onTap={chosen ? undefined : () => choose('negative')}
            testId="feedback--negative"
          >
            <div className={styles.reaction} style={reactionStyle('negative')}>
              👎
            </div>
          </ButtonWidget>
          <div className={styles.gap} style={{ width: u(chosen ? 0 : 24) }} />
          <ButtonWidget
            onTap={chosen ? undefined : () => choose('positive')}
            testId={FeedbackTestingKeys.positive}
          >
            <div className={styles.reaction} style={reactionStyle('positive')}>
              👍
            </div>
          </ButtonWidget>
        </div>
        <div
          className={`${styles.revealed} ${chosen ? styles.shown : ''}`}
          aria-hidden={!chosen}
          data-testid="feedback--form"
        >
          <div className={styles.message} style={{ ...DSTextStyle.medium16 }}>
            {tr(
              positive
                ? 'feedback.message_reaction_positive'
                : 'feedback.message_reaction_negative',
            )}
          </div>
          <div className={styles.label} style={{ ...DSTextStyle.medium16 }}>
            {tr(positive ? 'feedback.form_label_positive' : 'feedback.form_label_negative')}
          </div>
          <form
            className={isLoading ? styles.busy : undefined}
            onSubmit={(e) => e.preventDefault()}
          >
            <textarea
              className={styles.field}
              style={{ ...DSTextStyle.regular14 }}
              rows={4}
              maxLength={MAX_COMMENT}
              placeholder={tr('feedback.form_hint')}
              value={comment}
              disabled={!chosen}
              onChange={(e) => setComment(e.target.value.slice(0, MAX_COMMENT))}
              onClick={() =>
                analytics.logEvent(
                  positive
                    ? new AnalyticEventClickMsgWinPFdbckWorkShiftScrn()
                    : new AnalyticEventClickMsgWinNFdbckWorkShiftScrn(),
                )
              }
              data-testid={FeedbackTestingKeys.comment}
            />
          </form>
          <div className={styles.counter} style={{ ...DSTextStyle.regular12 }}>
            {comment.length}/{MAX_COMMENT}
          </div>
          <div className={styles.spacer} />
          <div className={`${styles.send} ${chosen ? styles.sendShown : ''}`}>
            <ProgressActionButton
              text={tr('feedback.submit_button')}
              loading={isLoading}
              enabled={chosen}
              height={u(48)}
              onPressed={() => void send()}
              testId={FeedbackTestingKeys.submitButton}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
