import { useEffect, useRef } from 'react';
import { doOnPostFrame } from '@/app/utils/post_frame';

/** Runs `afterFirstLayout` once, after the first frame in which the view was laid out and drawn; skipped if the view has gone. */
export function useAfterFirstLayout(afterFirstLayout: () => void): void {
  const callback = useRef(afterFirstLayout);
  useEffect(() => {
    callback.current = afterFirstLayout;
  });
  useEffect(() => doOnPostFrame(() => callback.current()), []);
}
