/*
 * Keeps the latest alert request in component state and returns it with the function that replaces
 * it, built by `popupAlertRequest` with its default height and `outside`.
 */
import { useCallback, useState, type ReactNode } from 'react';
import type { PopupAlertRequest } from '../popup/PopupAlert';
import { popupAlertRequest } from '../popup/popupAlertRequest';

export type ShowPopupAlert = (
  title: string,
  contentText: string,
  content?: ReactNode,
  options?: PopupAlertRequest['options'],
) => void;

/** The screen's `messageAlert` and its `showPopupAlert` (title, text, content, options). */
export function usePopup(): [PopupAlertRequest | undefined, ShowPopupAlert] {
  const [messageAlert, setMessageAlert] = useState<PopupAlertRequest>();
  // The empty dependency list keeps one function identity across renders, so effects may depend on
  // it.
  const showPopupAlert = useCallback<ShowPopupAlert>(
    (title, contentText, content, options) => setMessageAlert(popupAlertRequest(title, contentText, content, options)),
    [],
  );
  return [messageAlert, showPopupAlert];
}
