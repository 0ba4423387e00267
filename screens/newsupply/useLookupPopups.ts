import { useEffect, useRef } from 'react';
import type { PopupAlertOption } from '../../widgets/popup/PopupAlert';
import type { ShowPopupAlert } from '../../widgets/screen/usePopup';

/** How long the form must stay unchanged before a look-up may speak. */
export const QUIET_MS = 1500;

/** How long from now until the form, last changed at `lastEdit`, has been still for `QUIET_MS`. */
const untilQuiet = (lastEdit: number) => lastEdit + QUIET_MS - Date.now();

/** Shows a look-up's popup (title, text, buttons) once the applicant is not typing. */
export type ShowLookupPopup = (title: string, text: string, buttons: PopupAlertOption[]) => void;

/**
 * The popups of the background look-ups. A popup takes the focus, so one that
 * opened while the applicant types would swallow the next keys and, on
 * closing, hand the focus back to the field left behind. The popups therefore
 * wait until the form has not changed for `QUIET_MS`, and come one after the
 * other: the next opens only once the one on show has been answered.
 */
export function useLookupPopups(show: ShowPopupAlert, later: (ms: number, work: () => void) => void, formValues: unknown): ShowLookupPopup {
  const lastEdit = useRef(0);
  const open = useRef(false);
  const queue = useRef<[string, string, PopupAlertOption[]][]>([]);
  useEffect(() => {
    lastEdit.current = Date.now();
  }, [formValues]);

  const pump = () => {
    if (open.current || queue.current.length === 0) return;
    const wait = untilQuiet(lastEdit.current);
    if (wait > 0) {
      later(wait, pump);
      return;
    }
    const [title, text, buttons] = queue.current.shift()!;
    open.current = true;
    show(
      title,
      text,
      undefined,
      buttons.map((button) => ({
        ...button,
        action: () => {
          open.current = false;
          button.action?.();
          later(0, pump);
        },
      })),
    );
  };

  return (title, text, buttons) => {
    queue.current.push([title, text, buttons]);
    pump();
  };
}
