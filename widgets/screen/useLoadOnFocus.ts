import { useEffect, useRef } from 'react';

/** What the hook needs of the screen's navigation. */
interface FocusEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Runs `load` when the screen mounts and again, with `again` true, each time
 * it is shown anew after another screen had covered it. A navigator that keeps its screens
 * mounted (the side menu's drawer) then shows what is true now rather than
 * what the first opening loaded; the mount's own first focus loads nothing
 * twice.
 */
export function useLoadOnFocus(navigation: FocusEvents, load: (again: boolean) => void): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    let covered = false;
    latest.current(false);
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      latest.current(true);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
