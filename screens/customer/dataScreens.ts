/*
 * Ties the customer data screens and the complaint screens to their navigators, each loaded
 * through a dynamic import inside `lazyScreen`. The maps use shorthand keys, so a constant's name
 * is also the name its screen is registered under. The complaint entries have the same names as
 * those in `complaintScreens`, but with lazy wrappers of their own: a screen added to one registry
 * does not appear in the other.
 */
import type { ScreenRegistry } from '../../core/navigation/screenRegistry';
import { lazyScreen } from '../../widgets/navigation/lazyScreen';

const ComplaintsSuggestionsList = lazyScreen(() => import('./complaints/ComplaintsSuggestionsList'), 'ComplaintsSuggestionsList');
const NewComplaint = lazyScreen(() => import('./complaints/NewComplaint'), 'NewComplaint');
const NewSuggestion = lazyScreen(() => import('./complaints/NewSuggestion'), 'NewSuggestion');
const PublicComplaintsSuggestions = lazyScreen(() => import('./complaints/PublicComplaintsSuggestions'), 'PublicComplaintsSuggestions');
const MyDataContactInfo = lazyScreen(() => import('./myData/MyDataContactInfo'), 'MyDataContactInfo');
const MyDataPersonalInfo = lazyScreen(() => import('./myData/MyDataPersonalInfo'), 'MyDataPersonalInfo');
const MyDataPhysicalAddress = lazyScreen(() => import('./myData/MyDataPhysicalAddress'), 'MyDataPhysicalAddress');

/** Customer data and complaints, by route name. */
export const dataScreens: ScreenRegistry = {
  byRoute: {},
  byNavigator: {
    MyData: { MyDataPersonalInfo, MyDataContactInfo, MyDataPhysicalAddress },
    ComplaintsSuggestions: { ComplaintsSuggestionsList, NewSuggestion, NewComplaint },
    PublicComplaintsSuggestionsStack: { PublicComplaintsSuggestions },
  },
};
