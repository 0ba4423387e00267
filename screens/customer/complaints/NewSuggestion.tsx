/*
 * Sets up the suggestion screen by handing `rccFormScreen` its texts, form name and body builder.
 */
import { t } from '../../../core/texts';
import { rccFormScreen } from './rccFormScreen';
import { SUGGESTION_TYPES, suggestionBody } from './rccForm';

export const SUGGESTION_FORM = 'SuggestionForm';

/** A new suggestion about one of the customer's accounts. */
export const NewSuggestion = rccFormScreen({
  form: SUGGESTION_FORM,
  title: t('New Suggestion'),
  analyticsCode: 'NEWSUGGESTION',
  typeLabel: t('Type of Complaint or Suggestion'),
  descriptionLabel: t('Your Suggestion'),
  kind: 'question',
  // The list is fixed, but the option is a function, since the complaint form reads its types from
  // storage.
  types: () => SUGGESTION_TYPES,
  body: suggestionBody,
  testName: 'new-suggestion',
});
