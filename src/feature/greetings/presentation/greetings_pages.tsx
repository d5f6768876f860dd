/*
 * Shows the trade-holiday and birthday greetings as full screens with timed animations. Each page
 * wraps its widget in a message scope and screen tracking, and passes it one close action that
 * marks the greeting as shown and leaves. Inside the widgets, the load callback of the first
 * animation sets off the rest through timers, which are cleared on unmount. The two pages share
 * the close controls and wrapper but mark different greetings.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '@/app/i18n/i18n';
import { sl } from '@/platform/service_locator/service_locator';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { assetUrl } from '@/gen/assets.gen';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import { useRouter } from '@/navigation/router_context';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { AnalyticsTrackScreenWidget } from '@/feature/analytics';
import { InAppMessageScope } from '@/app/in_app_message/presentation/in_app_message_scope';
import { GreetingServiceToken } from '../domain/greeting_service';
import { GreetingsTestingKeys } from './greetings_testing_keys';
import { LottieView } from './lottie_view';
import s from './greetings.module.css';

/** The screen's close action: the mark, then the pop. */
function useClose(mark: () => void): () => void {
  const router = useRouter();
  return () => {
    // The mark does not wait for its storage write, so the screen closes without delay.
    mark();
    router.pop();
  };
}

function CloseIcon({ onTap }: { onTap: () => void }) {
  return (
    <ButtonWidget testId={GreetingsTestingKeys.closeIcon} onTap={onTap} className={s.close}>
      <SvgAsset
        path="assets/icons/shared/close.svg"
        width={u(25)}
        color={ccVar('greetingsContent')}
      />
    </ButtonWidget>
  );
}

/**
 * Uses the content colour as its background, so the label needs a colour of its own.
 */
function CloseButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ButtonWidget
      testId={GreetingsTestingKeys.closeButton}
      onTap={onTap}
      className={s.button}
      style={{ background: ccVar('greetingsContent') }}
    >
      <span style={ts(DSTextStyle.medium16, ccVar('greetingsButtonText'))}>{text}</span>
    </ButtonWidget>
  );
}

function Page({ screenName, children }: { screenName: string; children: React.ReactNode }) {
  // Looked up once per mount, so later renders pass the same provider on.
  const [provider] = useState(() => sl.get(AnalyticsProviderToken));
  return (
    <InAppMessageScope>
      <AnalyticsTrackScreenWidget screenName={screenName} provider={provider}>
        {children}
      </AnalyticsTrackScreenWidget>
    </InAppMessageScope>
  );
}

/** The trade-holiday greeting. */
export function GreetingsPage() {
  // The service is fetched when the user closes the screen, not while it renders.
  const close = useClose(() => sl.get(GreetingServiceToken).markAsShown());
  return (
    <Page screenName="greetings">
      <GreetingsWidget onClose={close} />
    </Page>
  );
}

function GreetingsWidget({ onClose }: { onClose: () => void }) {
  // Holds back the gift box until the fireworks have loaded, because its delay comes from them.
  const [giftBox, setGiftBox] = useState(false);
  // A ref is enough here: the value is read only in a later callback and need not cause a render.
  const fireworksMs = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving before the delay is over must not start an animation that is already gone.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const text = ts(DSTextStyle.regular16, ccVar('greetingsContent'));
  return (
    <div
      className={s.screen}
      data-testid={GreetingsTestingKeys.widget}
      style={{ background: ccVar('greetingsBackground') }}
    >
      <img className={s.background} src={assetUrl('assets/backgrounds/Bg.png')} alt="" />
      <img className={s.flag} src={assetUrl('assets/backgrounds/flag.png')} alt="" />
      <CloseIcon onTap={onClose} />
      {giftBox ? (
        <LottieView
          path="assets/animations/gift_box.json"
          className={s.animation}
          style={{ top: '32.5%', width: u(206), height: u(206) }}
          onLoaded={(item) => {
            // The delay counts from the moment the gift box has loaded: with 3000 stored, it
            // stands still for 3000 ms and then plays in a loop.
            timer.current = setTimeout(() => {
              item.loop = true;
              item.play();
            }, fireworksMs.current);
          }}
        />
      ) : null}
      <LottieView
        path="assets/animations/fireworks.json"
        className={s.animation}
        style={{ top: '32.5%', width: u(360), height: u(360) }}
        onLoaded={(item, ms) => {
          // Plays at about two thirds of normal speed.
          item.setSpeed(1 / 1.5);
          item.play();
          // Has to be set before the gift box is shown, or its load callback could read the
          // initial 0 and start at once.
          fireworksMs.current = ms;
          setGiftBox(true);
        }}
      />
      <div className={s.texts} style={{ top: '50%' }}>
        <span style={ts(DSTextStyle.bold18, ccVar('greetingsContent'))}>
          З Днем працівників торгівлі!
        </span>
        <div style={{ height: u(20) }} />
        <span style={text}>
          {'Маємо для тебе маленький подаруночок та безмежну дяку за твою роботу. '}
          <br />
          Звертайся до фахівця з персоналу за подробицями!
        </span>
        <div style={{ height: u(20) }} />
        <CloseButton text="Дякую" onTap={onClose} />
      </div>
    </div>
  );
}

/** The birthday greeting. */
export function BirthdayGreetingsPage() {
  // Marks the birthday greeting only; the trade-holiday one keeps its own state.
  const close = useClose(() => sl.get(GreetingServiceToken).markAsShownBirthday());
  return (
    <Page screenName="birthday_greetings">
      <BirthdayGreetingsWidget onClose={close} />
    </Page>
  );
}

function BirthdayGreetingsWidget({ onClose }: { onClose: () => void }) {
  // The texts are laid out from the start and only change opacity, so their appearance moves
  // nothing else.
  const [textsVisible, setTextsVisible] = useState(false);
  const [balloons, setBalloons] = useState<{ visible: boolean; fadeMs: number }>({
    visible: false,
    fadeMs: 0,
  });
  // A list, as two timers are started together and both must be cleared.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The array is only ever added to, never replaced, so cleanup also reaches timers started after
  // the first render.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  return (
    <div
      className={s.screen}
      data-testid={GreetingsTestingKeys.birthday}
      style={{ background: ccVar('greetingsBackground') }}
    >
      <img className={s.background} src={assetUrl('assets/backgrounds/BgBirthday.webp')} alt="" />
      <CloseIcon onTap={onClose} />
      <div
        className={s.texts}
        style={{
          bottom: '25%',
          opacity: textsVisible ? 1 : 0,
          transition: 'opacity 2s',
        }}
      >
        <span style={ts(DSTextStyle.bold18, ccVar('greetingsContent'))}>
          {tr('greetings.bd_title')}
        </span>
        <div style={{ height: u(80) }} />
        <span style={ts(DSTextStyle.regular16, ccVar('greetingsContent'))}>
          {tr('greetings.bd_message')}
        </span>
        <div style={{ height: u(20) }} />
        <CloseButton text={tr('greetings.bd_text_button')} onTap={onClose} />
      </div>
      <div
        className={s.balloons}
        style={{
          opacity: balloons.visible ? 1 : 0,
          transition: `opacity ${balloons.fadeMs}ms`,
        }}
      >
        <img
          src={assetUrl('assets/animations/flying_balloons.gif')}
          alt=""
          style={{ top: '32.5%' }}
        />
      </div>
      <LottieView
        path="assets/animations/stars.json"
        className={s.animation}
        style={{ top: '32.5%', width: u(360), height: u(360) }}
        onLoaded={(item, ms) => {
          // Half speed.
          item.setSpeed(0.5);
          item.play();
          // Serves both as the delay before the balloons appear and as the length of their fade.
          // With ms at 3000, the texts start their 2 s fade at 3000 ms, and the balloons start at
          // 4000 and are fully visible at 8000.
          const fadeMs = ms + 1000;
          // Puts the fade length in place while the balloons are still hidden, so only the opacity
          // changes later.
          setBalloons({ visible: false, fadeMs });
          timers.current.push(
            setTimeout(() => setTextsVisible(true), ms),
            setTimeout(() => setBalloons({ visible: true, fadeMs }), fadeMs),
          );
        }}
      />
    </div>
  );
}
