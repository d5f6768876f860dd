import { useEffect, useState } from 'react';
import { BlocProvider } from '@/platform/bloc/bloc_react';
import { NestedRouter } from '@/navigation/nested_router';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageContainer } from '@/app/in_app_message/presentation/in_app_message_container';

/** The main page: the home tabs and every page pushed over them, with their message holder. */
export function MainPage() {
  const [messages] = useState(() => new InAppMessageBloc());
  useEffect(() => () => void messages.close(), [messages]);
  return (
    <InAppMessageContainer bloc={messages}>
      <BlocProvider type={InAppMessageBloc} value={messages}>
        <NestedRouter />
      </BlocProvider>
    </InAppMessageContainer>
  );
}
