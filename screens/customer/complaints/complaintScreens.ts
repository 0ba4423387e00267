/*
 * Registers the complaint screens under two navigators, one for the signed-in list with its two
 * forms and one for the public form; no screen is reachable by route alone.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { t } from '../../../core/texts';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const ComplaintsSuggestionsList = lazyScreen(() => import('./ComplaintsSuggestionsList'), 'ComplaintsSuggestionsList', { title: () => t('RCCS'), banner: 'home' });
/**
 * The two signed-in forms name no banner, unlike the list and the public form. Upper-casing
 * happens inside the title function, after `t` has looked the text up.
 */
const NewComplaint = lazyScreen(() => import('./NewComplaint'), 'NewComplaint', { title: () => t('NewComplaint').toUpperCase() });
const NewSuggestion = lazyScreen(() => import('./NewSuggestion'), 'NewSuggestion', { title: () => t('New Suggestion').toUpperCase() });
const PublicComplaintsSuggestions = lazyScreen(() => import('./PublicComplaintsSuggestions'), 'PublicComplaintsSuggestions', { title: () => t('Complaint & Suggestions').toUpperCase(), banner: 'home' });

/** Complaints and suggestions, signed in and public, by navigator. */
export const complaintScreens: ScreenRegistry = {
  byRoute: {},
  byNavigator: {
    ComplaintsSuggestions: { ComplaintsSuggestionsList, NewSuggestion, NewComplaint },
    PublicComplaintsSuggestionsStack: { PublicComplaintsSuggestions },
  },
};
