import type { CSSProperties, ReactNode } from 'react';
import { useBloc, useBlocSelector } from '@/platform/bloc/bloc_react';
import { FlagrCubit } from './flagr_cubit';

export interface FlagrWidgetProps {
  flagKey: string;
  children: ReactNode;
  padding?: CSSProperties['padding'];
  /** What a flag missing from the list counts as. */
  valueIfMissing: boolean;
}

/** Shows its child only while the flag is on. */
export function FlagrWidget({ flagKey, children, padding, valueIfMissing }: FlagrWidgetProps) {
  const cubit = useBloc(FlagrCubit);
  const on = useBlocSelector(
    cubit,
    (list) => list.find((f) => f.key === flagKey)?.isEnabled ?? valueIfMissing,
  );
  if (!on) return null;
  return <div style={{ padding }}>{children}</div>;
}
