import React from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { Field } from 'redux-form';
import { buildSettings } from '../../core/buildSettings';
import { t } from '../../core/texts';
import { TitledCard } from '../../widgets/cards/TitledCard';
import { CheckBoxField } from '../../widgets/forms/CheckBoxField';
import { PickerField } from '../../widgets/forms/PickerField';
import { required } from '../../widgets/forms/validators';
import { KitText } from '../../widgets/theme/kit';
import { themeVariables as v } from '../../widgets/theme/themeVariables';
import { FieldSlot } from './FieldSlot';
import { useNewSupply } from './newSupplyContext';
import { docLabel, requiredDocs, type DocCode, type SelectedDocs } from './submission';

const requiredRule = [required];

/** The slots shown to an applicant type, in the order of the card: the ones it must attach. */
export const shownDocs = requiredDocs;

/** The text shown once the application has been registered: later changes of the form stay on the phone. */
export const REGISTERED_NOTICE =
  'Your application has been registered. Changes made to the form now are not sent; Submit only uploads the documents that have not been received yet.';

/** "Attach Documents": one slot per document the applicant type needs, each filled through the file chooser. */
export function DocsCard({ docs, selectDoc }: { docs: SelectedDocs; selectDoc(code: DocCode): void }) {
  const { fields, indJuridical } = useNewSupply();
  return (
    <TitledCard title={t('newSupply.Docs.title')} testID="new-supply-docs">
      {shownDocs(indJuridical).map((code) => {
        const label = docLabel(code, indJuridical);
        const name = `file_${code}`;
        return (
          <FieldSlot key={code} fields={fields} name={name} label={label}>
            <View>
              <Field
                name={name}
                component={PickerField}
                inputLabel={label}
                placeholder={t('newSupply.Docs.selDoc')}
                dataItems={docs[code].ddData ?? []}
                reinit
                errorActive
                icon={{ name: 'ios-folder-open', toRigth: true, fontSize: 30, color: v.brandPrimary }}
                stylePiker={docs[code].ddData ? styles.chosen : undefined}
                validate={requiredRule}
              />
              <Pressable
                style={styles.touch}
                onPress={() => selectDoc(code)}
                accessibilityRole="button"
                accessibilityLabel={label}
                testID={`doc-slot-${code}`}
              />
            </View>
          </FieldSlot>
        );
      })}
    </TitledCard>
  );
}

/** "Send": the reminder to check the data and the terms and conditions box. */
export function TermsCard({ registered }: { registered: boolean }) {
  const { fields, change } = useNewSupply();
  const openTerms = () => {
    Linking.openURL(buildSettings().TERMS_CONDITIONS_URL).catch(() => undefined);
  };
  const renderTermsLabel = (
    <KitText style={styles.termsLabel}>
      {`${t('MSG003')} `}
      <KitText style={styles.termsLink} onPress={openTerms} testID="new-supply-terms-link">
        {t('Terms_and_Conditions')}
      </KitText>
    </KitText>
  );
  return (
    <TitledCard title={t('newSupply.Send.title')} testID="new-supply-terms">
      <KitText>{t('newSupply.Send.verify')}</KitText>
      {registered && (
        <KitText style={styles.notice} testID="new-supply-registered">
          {REGISTERED_NOTICE}
        </KitText>
      )}
      <FieldSlot fields={fields} name="termsConditions" label={t('Terms_and_Conditions')}>
        <View style={styles.terms}>
          <Field name="termsConditions" component={CheckBoxField} label={renderTermsLabel} change={change} validate={requiredRule} />
        </View>
      </FieldSlot>
    </TitledCard>
  );
}

const styles = StyleSheet.create({
  // Lies over the top of the slot's field: the field itself offers nothing to choose.
  touch: { position: 'absolute', top: 0, left: 0, height: 60, width: v.deviceWidth * 0.84 },
  // A slot with its file reads as chosen.
  chosen: { color: v.brandBlack },
  terms: { marginTop: 15 },
  termsLabel: { width: v.deviceWidth - 100, marginLeft: 6 },
  termsLink: { textDecorationLine: 'underline' },
  notice: { marginTop: 10, color: v.brandDanger },
});
