import { sl } from '@/platform/service_locator/service_locator';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar } from '@/app/design_system/theme_styles';
import { tr } from '@/app/i18n/i18n';
import { AppBarLeadingBack, AppBarWidget } from '@/app/presentation/widgets/app_bar/app_bar_widget';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { AnalyticsTrackScreenWidget } from '@/feature/analytics';
import { useRouter } from '@/navigation/router_context';
import { LocationNoteTestingKeys } from './location_note_testing_keys';

/** The note of a point's branch: how to find the entrance, whom to call. */
export function LocationNotePage({ note }: { note: string }) {
  const router = useRouter();
  return (
    <AnalyticsTrackScreenWidget
      screenName="location_note"
      provider={sl.get(AnalyticsProviderToken)}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: appVar('pageBackground'),
          color: appVar('text'),
        }}
      >
        <AppBarWidget
          title={tr('location_note.title')}
          leading={<AppBarLeadingBack onPressed={() => void router.maybePop()} />}
        />
        <div
          data-testid={LocationNoteTestingKeys.text}
          style={{
            ...ts(DSTextStyle.regular16, appVar('text'), 1.4),
            padding: u(16),
            overflowY: 'auto',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {note}
        </div>
      </div>
    </AnalyticsTrackScreenWidget>
  );
}
