import { useEffect, useState } from 'react';
import { sl } from '@/platform/service_locator/service_locator';
import { AudioPlayerFactoryToken } from '@/platform/audio/audio_player';
import { BlocProvider } from '@/platform/bloc/bloc_react';
import { NestedRouter } from '@/navigation/nested_router';
import { useChildRouter } from '@/navigation/router_context';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageContainer } from '@/app/in_app_message/presentation/in_app_message_container';
import { NotificationServiceToken } from '@/feature/notification';
import { NotificationHandler } from './notification_handler';

/**
 * The main page: the home tabs and every page pushed over them, with their message holder, which
 * is the push handler's: a push in the foreground shows its banner here.
 */
export function MainPage() {
  const router = useChildRouter(false);
  const [handler] = useState(
    () =>
      new NotificationHandler(
        sl.get(NotificationServiceToken),
        sl.get(AudioPlayerFactoryToken)(),
        () => router,
      ),
  );
  useEffect(() => {
    handler.start();
    return () => handler.dispose();
  }, [handler]);
  const messages = handler.messages;
  return (
    <InAppMessageContainer bloc={messages}>
      <BlocProvider type={InAppMessageBloc} value={messages}>
        <NestedRouter />
      </BlocProvider>
    </InAppMessageContainer>
  );
}
