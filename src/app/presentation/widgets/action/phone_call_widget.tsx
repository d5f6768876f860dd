import type { ReactNode } from 'react';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import { UrlLauncher } from '@/platform/url_launcher/url_launcher';
import { ButtonWidget } from '../buttons/button_widget';

/** The dialer URI of a number: blanks removed, everything else (a leading plus) kept. */
export function phoneCallUri(phone: string): string {
  return UrlLauncher.tel(phone.replace(/\s/g, ''));
}

/** Starts a phone call to the number on a tap. */
export function PhoneCallWidget({
  children,
  phone,
  onTap,
}: {
  children: ReactNode;
  phone: string;
  onTap?: () => void;
}) {
  return (
    <ButtonWidget
      testId={CommonTestingKeys.phoneIcon}
      onTap={() => {
        UrlLauncher.launch(phoneCallUri(phone), ['tel']);
        onTap?.();
      }}
    >
      {children}
    </ButtonWidget>
  );
}
