import { createContext, useContext } from 'react';
import type { ShowPopupAlert } from '../../widgets/screen/usePopup';
import type { PreferredUsername } from './customerLookups';
import type { ShowLookupPopup } from './useLookupPopups';
import type { FieldRegistry } from './fieldRegistry';
import type { DropDownData } from './pickerLists';
import type { ScreenNavigation } from '../../core/navigation/screenProps';

export const NEW_SUPPLY_FORM = 'NewSupplyForm';

/** What the cards of the application form share with their screen. */
export interface NewSupplyScreenContext {
  navigation: ScreenNavigation;
  /** Sets a value of the form. */
  change(field: string, value: unknown): void;
  /** The form's current values. */
  values(): Record<string, unknown>;
  fields: FieldRegistry;
  dropDownData: DropDownData;
  setDropDownData(update: (lists: DropDownData) => DropDownData): void;
  /** The applicant is a business. */
  indJuridical: boolean;
  setIndJuridical(business: boolean): void;
  /** Which contact becomes the new user's login name. */
  preferredUsername: PreferredUsername;
  setPreferredUsername(preferred: PreferredUsername): void;
  showPopupAlert: ShowPopupAlert;
  /** The popup of a background look-up: shown once the applicant has stopped typing. */
  showLookupPopup: ShowLookupPopup;
  setSpinnerVisible(visible: boolean): void;
  later(ms: number, work: () => void): void;
}

export const NewSupplyContext = createContext<NewSupplyScreenContext | undefined>(undefined);

export function useNewSupply(): NewSupplyScreenContext {
  const context = useContext(NewSupplyContext);
  if (!context) throw new Error('A card of the application form stands outside its screen');
  return context;
}
