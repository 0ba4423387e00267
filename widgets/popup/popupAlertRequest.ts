import type { ReactNode } from 'react';
import { t } from '../../core/texts';
import type { PopupAlertOption, PopupAlertRequest } from './PopupAlert';

/**
 * The request of a screen's `showPopupAlert`: the current time as `refresh`,
 * and one button with the text of `Accept` that only closes the dialog when
 * no options are given.
 */
export function popupAlertRequest(
  title: string,
  contentText: string,
  content?: ReactNode,
  options?: PopupAlertRequest['options'],
  { height = 300, outside = false }: { height?: number; outside?: boolean } = {},
): PopupAlertRequest {
  const accept: PopupAlertOption = { key: 'button1', text: t('Accept'), align: '' };
  return { refresh: Date.now(), outside, title, height, animation: 2, contentText, content, options: options ?? { 1: accept } };
}
