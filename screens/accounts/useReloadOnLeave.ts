import { useEffect, useRef } from 'react';

/** Calls the list's `updateListPersonal`, when the screen was given one, as the screen goes. */
export function useReloadOnLeave(params: { updateListPersonal?: () => void } | undefined): void {
  const reload = useRef(params?.updateListPersonal);
  useEffect(() => {
    reload.current = params?.updateListPersonal;
  }, [params?.updateListPersonal]);
  useEffect(
    () => () => {
      if (typeof reload.current === 'function') reload.current();
    },
    [],
  );
}
