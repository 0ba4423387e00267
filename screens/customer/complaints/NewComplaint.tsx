import { t } from '../../../core/texts';
import { daos } from '../../../core/db';
import { rccFormScreen } from './rccFormScreen';
import { complaintBody, complaintTypeItems } from './rccForm';

export const COMPLAINT_FORM = 'ComplaintForm';

/** A new complaint about one of the customer's accounts, of one of the stored complaint types. */
export const NewComplaint = rccFormScreen({
  form: COMPLAINT_FORM,
  title: t('NewComplaint'),
  analyticsCode: 'NEWCOMPLAINT',
  typeLabel: t('ComplaintType'),
  descriptionLabel: t('Description'),
  kind: 'complaint',
  types: () => complaintTypeItems(daos.configuration.json('complaintType')),
  body: complaintBody,
  testName: 'new-complaint',
});
