/*
 * Ties the complaint and suggestion screens to the two navigators that show them, each loaded
 * through a dynamic import inside `lazyScreen`. The shorthand keys turn the constants' names into
 * the names the screens are registered under, so renaming a constant renames its entry too.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const ComplaintsSuggestionsList = lazyScreen(() => import('./ComplaintsSuggestionsList'), 'ComplaintsSuggestionsList');
const NewComplaint = lazyScreen(() => import('./NewComplaint'), 'NewComplaint');
const NewSuggestion = lazyScreen(() => import('./NewSuggestion'), 'NewSuggestion');
const PublicComplaintsSuggestions = lazyScreen(() => import('./PublicComplaintsSuggestions'), 'PublicComplaintsSuggestions');

/** Complaints and suggestions, signed in and public, by navigator. */
export const complaintScreens: ScreenRegistry = {
  byRoute: {},
  byNavigator: {
    ComplaintsSuggestions: { ComplaintsSuggestionsList, NewSuggestion, NewComplaint },
    PublicComplaintsSuggestionsStack: { PublicComplaintsSuggestions },
  },
};
