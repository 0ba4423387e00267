import type { ScreenRegistry } from '../../core/navigation/screenRegistry';
import { ComplaintsSuggestionsList } from './complaints/ComplaintsSuggestionsList';
import { NewComplaint } from './complaints/NewComplaint';
import { NewSuggestion } from './complaints/NewSuggestion';
import { PublicComplaintsSuggestions } from './complaints/PublicComplaintsSuggestions';
import { MyDataContactInfo } from './myData/MyDataContactInfo';
import { MyDataPersonalInfo } from './myData/MyDataPersonalInfo';
import { MyDataPhysicalAddress } from './myData/MyDataPhysicalAddress';

/** Customer data and complaints, by route name. */
export const dataScreens: ScreenRegistry = {
  byRoute: {},
  byNavigator: {
    MyData: { MyDataPersonalInfo, MyDataContactInfo, MyDataPhysicalAddress },
    ComplaintsSuggestions: { ComplaintsSuggestionsList, NewSuggestion, NewComplaint },
    PublicComplaintsSuggestionsStack: { PublicComplaintsSuggestions },
  },
};
