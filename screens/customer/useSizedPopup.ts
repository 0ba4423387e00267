import { useCallback, useState } from 'react';
import type { PopupAlertRequest } from '../../widgets/popup/PopupAlert';
import { popupAlertRequest } from '../../widgets/popup/popupAlertRequest';

/** How a screen's popups look: their height and whether a tap outside closes them. */
export interface PopupLook {
  height: number;
  outside?: boolean;
}

export type ShowSizedPopup = (title: string, contentText: string, options?: PopupAlertRequest['options'], look?: PopupLook) => void;

/** The screen's `messageAlert` and a `showPopupAlert` whose popups take the screen's own look unless told otherwise. */
export function useSizedPopup(screenLook: PopupLook): [PopupAlertRequest | undefined, ShowSizedPopup] {
  const [messageAlert, setMessageAlert] = useState<PopupAlertRequest>();
  const { height, outside = false } = screenLook;
  const show = useCallback<ShowSizedPopup>(
    (title, contentText, options, look) =>
      setMessageAlert(
        popupAlertRequest(title, contentText, undefined, options, {
          height: look?.height ?? height,
          outside: look ? look.outside === true : outside,
        }),
      ),
    [height, outside],
  );
  return [messageAlert, show];
}
