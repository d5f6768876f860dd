import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useOptionalBloc } from '@/platform/bloc/bloc_react';
import { InAppMessageBloc } from '../domain/in_app_message_bloc';
import { InAppMessageContainer } from './in_app_message_container';

interface Props {
  /** Distance of the page's plain messages from the bottom, in CSS pixels. */
  bottomOffset?: number | null;
  /**
   * Whether the page's children find its holder with `useBloc(InAppMessageBloc)` (the default).
   * If not, they keep finding the holder above it, where there is one (the main page's), so what
   * they show goes there; the page then takes its own holder from `children`.
   */
  provide?: boolean;
  /** The page; a function is handed the page's holder. */
  children: ReactNode | ((messages: InAppMessageBloc) => ReactNode);
}

function OwnContainer({
  bottomOffset,
  outer,
  children,
}: Omit<Props, 'provide'> & { outer: InAppMessageBloc | null }) {
  const messages = useBloc(InAppMessageBloc);
  const content = typeof children === 'function' ? children(messages) : children;
  return (
    <InAppMessageContainer bloc={messages} bottomOffset={bottomOffset}>
      {outer ? (
        <BlocProvider type={InAppMessageBloc} value={outer}>
          {content}
        </BlocProvider>
      ) : (
        content
      )}
    </InAppMessageContainer>
  );
}

/**
 * A page-local message holder, owned (made and closed) by its provider, with its banner
 * container; the page's children reach it with `useBloc(InAppMessageBloc)`, or the page with
 * a function as its child.
 */
export function InAppMessageScope({ bottomOffset, provide = true, children }: Props) {
  const outer = useOptionalBloc(InAppMessageBloc);
  return (
    <BlocProvider type={InAppMessageBloc} create={() => new InAppMessageBloc()}>
      <OwnContainer bottomOffset={bottomOffset} outer={provide ? null : outer}>
        {children}
      </OwnContainer>
    </BlocProvider>
  );
}
