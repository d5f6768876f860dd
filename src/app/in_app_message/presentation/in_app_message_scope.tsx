import type { ReactNode } from 'react';
import { BlocProvider, useBloc } from '@/platform/bloc/bloc_react';
import { InAppMessageBloc } from '../domain/in_app_message_bloc';
import { InAppMessageContainer } from './in_app_message_container';

function OwnContainer({ children }: { children: ReactNode }) {
  return <InAppMessageContainer bloc={useBloc(InAppMessageBloc)}>{children}</InAppMessageContainer>;
}

/**
 * A page-local message holder, owned (made and closed) by its provider, with its banner
 * container; the page's children reach it with `useBloc(InAppMessageBloc)`.
 */
export function InAppMessageScope({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={InAppMessageBloc} create={() => new InAppMessageBloc()}>
      <OwnContainer>{children}</OwnContainer>
    </BlocProvider>
  );
}
