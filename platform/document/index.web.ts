/*
 * Sets the browser tab's title; an empty title is ignored, so the previous one stays.
 */
import type { AppDocument } from './types';

export const appDocument: AppDocument = {
  setTitle: (title) => {
    if (title !== '' && document.title !== title) document.title = title;
  },
};
