/*
 * Renders the application for a new supply connection as a redux-form and wires its parts
 * together. On mounting it loads the attributes and master lists, turns them into picker entries
 * and hands these to the cards through a context, along with access to the form and the popups.
 * The area in the route params decides which cards appear, whether the stored customer is used and
 * where Cancel leads. A valid submission goes to the handler from useApplication; a refused one
 * puts its errors in the store, where an effect picks them up, shows a popup and then leads to the
 * field. Popups go through one wrapper that also hides the guide button.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { change as changeField, getFormValues, reduxForm, type FormAction, type InjectedFormProps } from 'redux-form';
import { errorText } from '../../core/api';
import { daos } from '../../core/db';
import { endpointActions } from '../../core/endpoints';
import { openRoute } from '../../core/navigation/openRoute';
import { loadFormErrors } from '../../core/store/generalActions';
import type { RootState } from '../../core/store';
import { t } from '../../core/texts';
import { focusField, useOwnInvalidFieldFocus } from '../../widgets/forms/invalidFieldFocus';
import { AppHeader } from '../../widgets/headers/AppHeader';
import { SubHeader } from '../../widgets/headers/SubHeader';
import { BusyOverlay } from '../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../widgets/popup/PopupAlert';
import { useLater } from '../../widgets/screen/useLater';
import { usePopup, type ShowPopupAlert } from '../../widgets/screen/usePopup';
import { KitButton, KitContainer, KitText } from '../../widgets/theme/kit';
import { themeVariables as v } from '../../widgets/theme/themeVariables';
import { CustomerContactCard, CustomerDataCard } from './CustomerCards';
import type { PreferredUsername } from './customerLookups';
import { erroneousField } from './errorDisplay';
import { useFieldRegistry } from './fieldRegistry';
import { useGuide } from './Guide';
import { SupplyInfoCard, SupplyLocationCard } from './LocationCards';
import { useApplication } from './useApplication';
import { useLookupPopups } from './useLookupPopups';
import { NEW_SUPPLY_FORM, NewSupplyContext, type NewSupplyScreenContext } from './newSupplyContext';
import { buildDropDownData, emptyDropDownData, type AttributeDefinition, type DropDownData } from './pickerLists';
import type { ScreenProps } from '../../core/navigation/screenProps';

export { NEW_SUPPLY_FORM } from './newSupplyContext';

/** The work-request type of a new supply connection. */
export const NEW_SUPPLY_WR_TYPE = 'TYPENS0001';

export type NewSupplyValues = Record<string, unknown>;

type OwnProps = ScreenProps<'NewSupply'>;

type Props = OwnProps & InjectedFormProps<NewSupplyValues, OwnProps>;

/** Public area for the public home's "PUBLIC" and when no area is given; any other area is private. */
export const isPublicArea = (params: unknown): boolean => {
  const parent = (params as { parent?: unknown } | undefined)?.parent;
  // Missing params count as public as well. The comparison is exact, so { parent: 'ELSEWHERE' }
  // and even { parent: null } are private.
  return parent === undefined || parent === 'PUBLIC';
};

/**
 * One shared object for the time before the form has values. A new literal on each call would look
 * like a change to useSelector and to the effect that depends on the values.
 */
const NO_VALUES: NewSupplyValues = {};
const selectValues = getFormValues(NEW_SUPPLY_FORM);
const SCROLL_MARGIN = 10;

function NewSupplyScreen({ navigation, route, handleSubmit }: Props) {
  const dispatch = useDispatch<Dispatch<FormAction>>();
  const later = useLater();
  const fields = useFieldRegistry();
  const [messageAlert, showPopupAlert] = usePopup();
  // Area and customer are fixed when the screen mounts; new params given to a mounted screen do
  // not switch them. In the public area the stored customer is not read at all, so it cannot
  // influence the application.
  const [showPublicArea] = useState(() => isPublicArea(route.params));
  const [customer] = useState(() => (showPublicArea ? undefined : daos.configuration.json('customerData')));
  const [windowHeight] = useState(v.deviceHeight);
  // The lists start loading as the screen mounts, under the overlay.
  const [spinnerVisible, setSpinnerVisible] = useState(true);
  const [spinnerDesc, setSpinnerDesc] = useState(() => t('Loading'));
  const [, setAttributeData] = useState<AttributeDefinition[]>([]);
  const [, setListData] = useState<Record<string, unknown>>({});
  const [dropDownData, setDropDownData] = useState<DropDownData>(emptyDropDownData);
  // A business holder applies as a business; in the public area the applicant chooses.
  const [indJuridical, setIndJuridical] = useState(() => !showPublicArea && customer?.indJuridical === true);
  const [preferredUsername, setPreferredUsername] = useState<PreferredUsername>('email');
  // When the screen mounts without focus, the heavier cards wait for the first focus; the first
  // card of the area is rendered regardless.
  const [renderCards, setRenderCards] = useState(() => navigation.isFocused());
  // Height and offset are refs because they change while scrolling and nothing has to be rendered
  // again for them. A height of 0 means that the form has not been laid out yet.
  const scrollViewContentHeight = useRef(0);
  const scrollOffset = useRef(0);
  const scroll = useRef<ScrollView>(null);
  const guide = useGuide(windowHeight, () => scrollViewContentHeight.current);
  const formValues = useSelector((state: RootState) => (selectValues(state) as NewSupplyValues | undefined) ?? NO_VALUES);
  // Lets delayed callbacks and the cards read the latest values instead of those of the render
  // they were created in. It is updated after a render, so during one it still holds the previous
  // values.
  const values = useRef(formValues);
  useEffect(() => {
    values.current = formValues;
  }, [formValues]);
  const currentFormErrors = useSelector((state: RootState) => state.generalReducer.formErrors);

  const { hideButton, showButton } = guide;
  // Every popup of the screen hides the guide button.
  const showPopup = useMemo<ShowPopupAlert>(
    () =>
      (...args) => {
        hideButton();
        showPopupAlert(...args);
      },
    [hideButton, showPopupAlert],
  );

  const showLookupPopup = useLookupPopups(showPopup, later, formValues);

  useEffect(() => {
    if (renderCards) return undefined;
    const unsubscribe = navigation.addListener('focus', () => {
      setRenderCards(true);
      unsubscribe();
    });
    return unsubscribe;
    // Only the first focus counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  useEffect(() => {
    // Ends the load early. The overlay goes at once and the popup follows a second later; showing
    // it hides the guide button again that is shown here.
    const fail = (text: string) => {
      setSpinnerVisible(false);
      showButton();
      later(1000, () => showPopup('Information', text));
    };
    // The two requests run one after the other because the picker entries are built from both
    // answers. If the attributes fail or are empty, the master lists are not requested and the
    // pickers keep their placeholders.
    endpointActions.getAttribues(NEW_SUPPLY_WR_TYPE, (error, reply) => {
      if (error !== null) return fail(errorText(error));
      const attributes = reply?.data;
      if (!Array.isArray(attributes) || attributes.length === 0) return fail('No data has been found');
      const definitions = attributes as AttributeDefinition[];
      setAttributeData(definitions);
      endpointActions.listDataAction((listError, lists) => {
        if (listError !== null) return fail('An error has occurred, please try again later');
        const listData = (lists ?? {}) as unknown as Record<string, unknown>;
        setListData(listData);
        setDropDownData(buildDropDownData(listData, definitions));
        // The lists are already in the state here; the overlay stays for another 500 ms before the
        // form can be used.
        later(500, () => {
          setSpinnerVisible(false);
          showButton();
        });
      }, false);
    });
    // The lists load once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Scrolls the form so that a field's container stands near the top of the view. */
  const scrollToField = (field: string) => {
    const container = fields.containerOf(field);
    const view = scroll.current as unknown as View | null;
    // Does nothing while the form has no height, or when the field has no registered container
    // that can be measured.
    if (scrollViewContentHeight.current === 0 || !container || !view || typeof container.measureInWindow !== 'function') return;
    view.measureInWindow((_x, formTop) => {
      container.measureInWindow((_cx, fieldTop) => {
        if (!Number.isFinite(fieldTop) || !Number.isFinite(formTop)) return;
        // Both tops are window positions, so their difference is the field's distance from the
        // form's upper edge, and adding the offset turns it into a position in the content. With
        // offset 300, field at 500 and form at 120 this gives 300 + 500 - 120 - 10 = 670. A field
        // near the start would give a negative value, which becomes 0.
        const y = Math.max(0, scrollOffset.current + fieldTop - formTop - SCROLL_MARGIN);
        scroll.current?.scrollTo({ y, animated: true });
      });
    });
  };

  // A refused submission is told by the popup below, which then leads to the field.
  useOwnInvalidFieldFocus(NEW_SUPPLY_FORM);
  // Errors a submission of an earlier visit left in the store are not this visit's.
  const shownErrors = useRef<unknown>(currentFormErrors);
  useEffect(() => {
    // Compared by identity. On mounting the ref holds the record found in the store, so that one
    // is skipped; an equal but newly created record counts as a new failure.
    if (currentFormErrors === shownErrors.current) return;
    shownErrors.current = currentFormErrors;
    const reported = erroneousField(currentFormErrors as Record<string, unknown> | null, fields.labelOf);
    if (!reported) return;
    showPopup('Information', reported.message, undefined, [
      {
        key: 'button1',
        text: t('Accept'),
        // Runs when Accept is pressed. Scrolling and focusing wait 500 ms, so that they do not
        // compete with the closing popup.
        action: () =>
          later(500, () => {
            scrollToField(reported.field);
            focusField(NEW_SUPPLY_FORM, reported.field);
          }),
      },
    ]);
    // The display answers a new errors record only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentFormErrors]);

  // Built anew on each render, so each component that reads the context renders again with the
  // screen. The popup function passed on is the wrapped one, so that popups raised by the cards
  // hide the guide button too.
  const context: NewSupplyScreenContext = {
    navigation,
    change: (field, value) => dispatch(changeField(NEW_SUPPLY_FORM, field, value)),
    values: () => values.current,
    fields,
    dropDownData,
    setDropDownData,
    indJuridical,
    setIndJuridical,
    preferredUsername,
    setPreferredUsername,
    showPopupAlert: showPopup,
    showLookupPopup,
    setSpinnerVisible,
    later,
  };

  // The application data, appliances, documents and terms, and the sending of the application.
  const application = useApplication({
    navigation,
    showPublicArea,
    idCustomer: customer?.idCustomer,
    indJuridical,
    preferredUsername,
    showPopup,
    showGuideButton: showButton,
    setSpinnerVisible,
    setSpinnerDesc,
    change: context.change,
    scrollToField: (field) => scrollToField(field),
  });
  const getConfirmation = application.getConfirmation;

  const cancel = () => openRoute(navigation, showPublicArea ? 'PublicHome' : 'MyAccount');

  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer />
      <SubHeader navigation={navigation} text={t('newSupply.title').toUpperCase()} back />
      <PopupAlert refModal={messageAlert} />
      <NewSupplyContext.Provider value={context}>
        <ScrollView
          ref={scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={(_width, height) => {
            scrollViewContentHeight.current = height;
          }}
          onScroll={(event) => {
            // The offset is kept for scrollToField, which needs it to turn window positions into
            // content positions; the guide uses the same event to show, disable or enable its
            // button.
            scrollOffset.current = event.nativeEvent.contentOffset.y;
            guide.handleScroll(event);
          }}
          scrollEventThrottle={16}
          testID="new-supply-form"
        >
          {showPublicArea && <CustomerDataCard />}
          {showPublicArea && renderCards && <CustomerContactCard />}
          {(!showPublicArea || renderCards) && <SupplyLocationCard />}
          {renderCards && <SupplyInfoCard />}
          {application.renderCards(renderCards)}
          <View style={styles.controls}>
            <KitButton primary rounded style={styles.control} onPress={cancel} testID="new-supply-cancel">
              <KitText white>{t('cancel')}</KitText>
            </KitButton>
            <KitButton primary rounded style={styles.control} onPress={handleSubmit(getConfirmation)} testID="new-supply-submit">
              <KitText white>{t('Submit')}</KitText>
            </KitButton>
          </View>
        </ScrollView>
      </NewSupplyContext.Provider>
      {guide.popup}
      {guide.button}
      <BusyOverlay visible={spinnerVisible} text={spinnerDesc} />
    </KitContainer>
  );
}

/** The application for a new supply connection (route `NewSupply` of the public stack and of the private drawer). */
export const NewSupply = reduxForm<NewSupplyValues, OwnProps>({
  form: NEW_SUPPLY_FORM,
  enableReinitialize: true,
  // A fresh record each time, so that every failed submission is reported.
  onSubmitFail: (errors, dispatch) => {
    // A submission can fail without field errors. The store then keeps its record, and the screen
    // shows no popup of its own for it.
    if (errors) dispatch(loadFormErrors({ ...errors }));
  },
})(NewSupplyScreen);

/**
 * Each button takes 38% of the device width. On a width of 360 that is 136.8 each, or 305.6 for
 * both with their margins, so they fit side by side.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 10, paddingBottom: 40 },
  controls: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  control: { width: v.deviceWidth * 0.38, marginHorizontal: 8, justifyContent: 'center' },
});
