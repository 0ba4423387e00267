/*
 * Removes a tenant's access to an account, in three stages: load the tenant links, pick one,
 * confirm. Gaining focus starts the load, which fills both the raw links and the picker items made
 * from them. The picked item is a single text that joins account and user name, so submit splits
 * it again, finds the matching link for the wording of the question and waits for the user's ok.
 * sendRemoval then makes the request and, when the reply brings a list, stores it as
 * accountListAction before offering the way back.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { Field, reduxForm, type InjectedFormProps } from 'redux-form';
import { errorText } from '../../../core/api';
import { daos } from '../../../core/db';
import { endpointActions } from '../../../core/endpoints';
import type { AccountListItem, TenantLink } from '../../../core/records';
import { t } from '../../../core/texts';
import { PickerField } from '../../../widgets/forms/PickerField';
import type { PickerItem } from '../../../widgets/forms/pickerOptions';
import { required } from '../../../widgets/forms/validators';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { goBack } from '../../../widgets/headers/headerNavigation';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { useLoadOnFocus } from '../../../widgets/screen/useLoadOnFocus';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitButton, KitContainer, KitContent, KitText } from '../../../widgets/theme/kit';
import { AddSSAccountStyles } from './AddSSAccountStyles';
import type { ScreenProps } from '../../../core/navigation/screenProps';

export const REMOVE_ACCOUNT_FORM = 'RemoveAccountForm';

/**
 * Despite its name, the value is the combined code of a picker item, such as "17-ANN", and must go
 * through splitPicked before use.
 */
interface RemoveValues {
  idPaymentForm?: string;
}

type OwnProps = ScreenProps<'RemoveAccount'>;

type Props = OwnProps & InjectedFormProps<RemoveValues, OwnProps>;

/**
 * Kept outside the component so the array stays the same between renders; redux-form registers a
 * field again when its validate prop changes.
 */
const pickRules = [required];
const pickerText = { fontSize: 22 };

/** One picker item per tenant link: the account and the tenant's user name, and a readable text. */
export const tenantItems = (links: TenantLink[]): PickerItem[] =>
  links.map((link) => ({
    code: `${link.idPaymentForm}-${link.username}`,
    val: `Acc:${link.reference} Name:${link.fullName ? link.fullName : '(Empty)'}`,
  }));

/** A picked value split at its first hyphen: the account, then the whole user name. */
export function splitPicked(value: string): { idPaymentForm: string; username: string } {
  // Searching for the first hyphen lets user names contain hyphens: "17-ann-lee" gives account
  // "17" and user "ann-lee". This relies on account ids having none. Without a hyphen the whole
  // text is the account and the user name is empty.
  const at = value.indexOf('-');
  return at < 0 ? { idPaymentForm: value, username: '' } : { idPaymentForm: value.slice(0, at), username: value.slice(at + 1) };
}

/** The words after "de-register user" in the question: the tenant's name and user name, as far as known. */
export function tenantDetail(link: TenantLink | undefined): string {
  // Full name "Ann Lee" and user name "ANN" give " Ann Lee, ANN ". An absent link gives the single
  // space, and an empty part is left out together with its punctuation.
  let text = ' ';
  if (link) {
    if (link.fullName) text += `${link.fullName}, `;
    if (link.username) text += `${link.username} `;
  }
  return text;
}

function RemoveAccountForm({ navigation, handleSubmit, reset }: Props) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  // The links serve the lookup in submit and accountList feeds the picker. Both come from the same
  // reply and are set and cleared together, so a picked code can be traced back to its link.
  const [links, setLinks] = useState<TenantLink[]>([]);
  const [accountList, setAccountList] = useState<PickerItem[]>([]);
  // Starts raised because the screen opens with a load; later loads raise it again themselves.
  const [spinnerVisible, setSpinnerVisible] = useState(true);

  const back = () => goBack(navigation);

  // Each opening asks anew: a tenant taken off since the last one is no longer offered.
  useLoadOnFocus(navigation, (again) => {
    // A repeated load starts from the same state as the first. The reset drops the earlier pick,
    // which might name a tenant that the new list no longer holds.
    if (again) {
      reset();
      setLinks([]);
      setAccountList([]);
      setSpinnerVisible(true);
    }
    endpointActions.getSSAccounts(
      { perAccountHolder: true, username: daos.configuration.getField('user_username') },
      (error, reply) => {
        // Comes before the checks, so an error, an empty reply and a filled one all free the
        // screen.
        setSpinnerVisible(false);
        if (error !== null) {
          later(400, () => showPopupAlert('Error', errorText(error)));
          return;
        }
        const data = reply?.data;
        // Only a filled array reaches the picker, and the return skips the message for empty
        // results.
        if (Array.isArray(data) && data.length > 0) {
          const found = data as TenantLink[];
          setLinks(found);
          setAccountList(tenantItems(found));
          return;
        }
        // An empty array is truthy, so [] gives the text about no registered tenant, while null or
        // undefined gives "No data has been found". Accept leaves the screen in both cases, as
        // there is nothing to pick.
        const text = data ? 'No tenant has been registered under you account(s)' : 'No data has been found';
        later(400, () => showPopupAlert('Information', text, undefined, { 1: { key: 'accept', text: t('Accept'), action: () => goBack(navigation) } }));
      },
    );
  });

  // Reached only from the ok button of the question. The account and user name are sent as the
  // texts cut from the picked code, not as the fields of the link.
  const sendRemoval = (values: { idPaymentForm: string; username: string }) => {
    setSpinnerVisible(true);
    const request = {
      ...values,
      idCustomer: daos.configuration.getField('idCustomer'),
      indLandlord: daos.configuration.getField('isLandlord') === true,
    };
    endpointActions.removeSSAccount(request, (error, reply) => {
      setSpinnerVisible(false);
      if (error !== null) {
        // The message is fixed text, unlike the load above, which shows the error's own. The ok
        // button stays on the screen with the pick kept, and cancel goes back.
        later(1000, () =>
          showPopupAlert('Error', 'Operation failed', undefined, {
            1: { key: 'ok', text: t('ok') },
            2: { key: 'cancel', text: t('cancel'), action: back },
          }),
        );
        return;
      }
      const list: AccountListItem[] | undefined = reply?.data;
      // An empty or missing list does not overwrite the stored one.
      if (Array.isArray(list) && list.length > 0) daos.configuration.setField('accountListAction', JSON.stringify(list));
      later(400, () =>
        showPopupAlert('Information', 'Operation Successfully Completed', undefined, {
          1: { key: 'accept', text: t('Accept'), action: back },
          2: { key: 'cancel', text: t('cancel') },
        }),
      );
    });
  };

  const submit = (values: RemoveValues) => {
    const picked = splitPicked(String(values.idPaymentForm ?? ''));
    // Both parts must match, since one account can have several tenants. The id is turned into
    // text because the picked half is always text, and a numeric 17 would not equal "17". The link
    // serves the wording alone; without a match the question simply names nobody.
    const link = links.find((l) => String(l.idPaymentForm) === picked.idPaymentForm && l.username === picked.username);
    // Nothing has been sent at this point: ok passes on the pair split above, and cancel has no
    // action.
    showPopupAlert('Information', `You are about to de-register user ${tenantDetail(link)}.\nKindly confirm?`, undefined, {
      1: { key: 'ok', text: t('ok'), action: () => sendRemoval(picked) },
      2: { key: 'cancel', text: t('cancel') },
    });
  };

  return (
    <KitContainer testID="remove-account">
      <AppHeader navigation={navigation} noDrawer iconAction />
      <SubHeader navigation={navigation} back text={t('unregister_tenant')} />
      <PopupAlert refModal={messageAlert} />
      <KitContent contentContainerStyle={AddSSAccountStyles.content} keyboardShouldPersistTaps="handled">
        <View>
          <Field
            name="idPaymentForm"
            component={PickerField}
            inputLabel={t('Account')}
            dataItems={accountList}
            stylePiker={pickerText}
            reinit
            errorActive
            validate={pickRules}
          />
        </View>
        <KitButton primary rounded style={AddSSAccountStyles.submit} onPress={handleSubmit(submit)} testID="remove-account-submit">
          <KitText white>{t('unregister_tenant')}</KitText>
        </KitButton>
      </KitContent>
      <BusyOverlay visible={spinnerVisible} />
    </KitContainer>
  );
}

/** Lets a landlord take a tenant user off one of his accounts. */
export const RemoveAccount = reduxForm<RemoveValues, OwnProps>({ form: REMOVE_ACCOUNT_FORM, enableReinitialize: true })(RemoveAccountForm);
