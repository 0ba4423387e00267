/*
 * Takes the reading of each meter twice, with a photo, and sends them. On mount it asks for the
 * meters and then, if a supply point is cached, for the planned day; both answers land in one
 * state object that decides what is drawn. Saving asks for confirmation, posts the readings one by
 * one and, once none has failed, posts the photos in the same manner. Photos are kept in component
 * state and their position fixes in a ref, and a mounted flag stops late callbacks.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Field, reduxForm, type InjectedFormProps } from 'redux-form';
import { supervisorAnalytic } from '../../../core/analytics';
import { daos } from '../../../core/db';
import { endpointActions } from '../../../core/endpoints';
import type { Instant, SelfReadingMeter } from '../../../core/records';
import { t } from '../../../core/texts';
import { ErrorLine, ERROR_PLACEHOLDER } from '../../../widgets/forms/ErrorLine';
import { showsError, type FieldInput, type FieldMeta } from '../../../widgets/forms/fieldBinding';
import { TextField } from '../../../widgets/forms/TextField';
import { required } from '../../../widgets/forms/validators';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SectionCaption } from '../../../widgets/headers/SectionCaption';
import { KitIcon } from '../../../widgets/icons/KitIcon';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitButton, KitContainer, KitContent, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { parseCached } from '../accountFormat';
import { AccountSubHeader, type AccountNavigation } from '../AccountSubHeader';
import { positionFix, takeMeterPhoto, type Coordinates, type MeterPhoto } from './meterPhoto';
import { photoUploads } from './photoUploads';
import {
  confirmField,
  equalToReading,
  hasReadingDigits,
  meterKey,
  meterName,
  photoField,
  plannedDateText,
  readingField,
  readingRequests,
} from './selfReadingRules';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

export const SELF_READING_FORM = 'AccountRegisterSelfReadingForm';

type Values = Record<string, unknown>;

interface OwnProps {
  navigation: ScreenNavigation<'AccountRegisterSelfReading'> & AccountNavigation;
}

type Props = OwnProps & InjectedFormProps<Values, OwnProps>;

/**
 * Set in one go when loading has succeeded, so a half-loaded screen is never drawn. A null
 * plannedReadDate means no day is known, and the schedule line is then left out.
 */
interface Loaded {
  data: SelfReadingMeter[];
  hasSelfRead: boolean;
  plannedReadDate: Instant | null;
}

const ERROR_TEXT = 'An error has occurred, please try again later';
/**
 * Built once for the module: redux-form compares the validate prop by reference, and a new array
 * at each render would register the field again.
 */
const readingRules = [required, hasReadingDigits(t('OnlyNumericValues'))];
const confirmRules = [required, equalToReading];

/**
 * Takes the supply point of the first cached service; a cache that is no array, or an empty one,
 * gives undefined, which the loader treats as no supply point.
 */
const firstSupplyPoint = () => {
  const services = parseCached<{ idSectorSupply?: unknown }[]>(daos.configuration.getField('accountServices'));
  return Array.isArray(services) ? services[0]?.idSectorSupply : undefined;
};

/** The photo control of a meter: the camera button and its text; the field takes the latest photo. */
function PhotoControl({ meta, onTake }: { input?: FieldInput; meta?: FieldMeta; onTake: () => void }) {
  return (
    <View>
      <View style={AccountRegisterSelfReadingStyles.photoRow}>
        <Pressable style={AccountRegisterSelfReadingStyles.camera} onPress={onTake} accessibilityRole="button" accessibilityLabel={t('TakePhoto')}>
          <KitIcon name="md-camera" size={40} color={v.brandWhite} />
        </Pressable>
        <KitText style={AccountRegisterSelfReadingStyles.photoText}>
          Take a picture of your meter and meter reading, to facilitate TVRN with additional location information, allowing us to provide you
          with prompt assistance when necessary
        </KitText>
      </View>
      <ErrorLine visible={showsError(meta)} text={meta?.error || ERROR_PLACEHOLDER} />
    </View>
  );
}

function RegisterSelfReading({ navigation, handleSubmit, change }: Props) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  // Undefined until loading has finished, and also after a failed load, when neither the meters
  // nor the closed-period text appears.
  const [loaded, setLoaded] = useState<Loaded>();
  // Holds the captures in the order taken; a retake is appended rather than replacing the earlier
  // one, and readers pick the last entry of a meter number.
  const [photos, setPhotos] = useState<MeterPhoto[]>([]);
  // The position fixed after each photo.
  const fixes = useRef(new WeakMap<MeterPhoto, Coordinates>());
  // A ref, not state, because callbacks created in earlier renders must see the current value.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    supervisorAnalytic('SELFREADING');
    const fail = () => {
      setSpinnerVisible(false);
      later(1000, () => showPopupAlert('Information', ERROR_TEXT));
    };
    later(0, () => {
      setSpinnerVisible(true);
      endpointActions.getSelfReaderAction(daos.configuration.getField('idPaymentForm'), (error, answer) => {
        if (!mounted.current) return;
        if (error !== null || !answer) return fail();
        // The period counts as open only when hasSelfRead is exactly true, and data that is no
        // array becomes an empty list, so the map over the meters below cannot fail on it.
        const show = (plannedReadDate: Instant | null) => {
          setSpinnerVisible(false);
          setLoaded({ data: Array.isArray(answer.data) ? answer.data : [], hasSelfRead: answer.hasSelfRead === true, plannedReadDate });
        };
        const supplyPoint = firstSupplyPoint();
        // Without a supply point there is no period to ask for, and so no planned day.
        if (supplyPoint === undefined || supplyPoint === null) return show(null);
        // An error here fails the whole load, even though the meters are already in hand; an
        // answer without a planned date does not, and gives null.
        endpointActions.getSelfReaderPeriodAction(supplyPoint, (periodError, period) => {
          if (!mounted.current) return;
          if (periodError !== null) return fail();
          show(period?.plannedReadDate ?? null);
        });
      });
    });
    return () => {
      mounted.current = false;
    };
  }, [later, showPopupAlert]);

  // The photo is shown and stored first and the position looked up afterwards, since positionFix
  // may wait a minute for a fix. The fix is keyed by the photo object, so a retake made in the
  // meantime cannot receive the fix of the picture before it.
  const takePhoto = async (meter: SelfReadingMeter) => {
    const photo = await takeMeterPhoto(meter.numMeter);
    if (!photo || !mounted.current) return;
    setPhotos((taken) => [...taken, photo]);
    change(photoField(meter), photo);
    const fix = await positionFix();
    if (fix && mounted.current) fixes.current.set(photo, fix);
  };

  // Works through the readings by recursion: next(i) posts request i and its callback calls next(i
  // + 1). With three meters and the second failing, all three requests go out, failed holds the
  // second, and next(3) takes the failure branch, so no photo is sent yet.
  const sendData = (values: Values) => {
    if (!loaded) return;
    setSpinnerVisible(true);
    const account = daos.configuration.getField('idPaymentForm');
    const failed: SelfReadingMeter[] = [];
    const pending = readingRequests(loaded.data, values);
    // One request after another; a failed meter does not stop the others.
    const next = (i: number) => {
      // Leaving the screen ends the chain: a request under way runs on, but no further one starts
      // and no alert is shown.
      if (!mounted.current) return;
      if (i < pending.length) {
        endpointActions.postSelfReaderAction(pending[i].request, account, (error) => {
          if (error !== null) failed.push(pending[i].meter);
          next(i + 1);
        });
        return;
      }
      // Reached when i equals pending.length, so also at once when there is nothing to post; the
      // photos then go straight away.
      if (failed.length === 0) {
        sendPhotos();
        return;
      }
      // The photos stay in state, unsent, in this case. They go after a later try in which no
      // reading fails, including those of meters sent earlier and no longer listed.
      setSpinnerVisible(false);
      // What was sent is done; the meters that failed stay, with what the user typed, for another try.
      setLoaded((shown) => shown && { ...shown, data: shown.data.filter((meter) => failed.includes(meter)) });
      const names = failed.map(meterName).join(', ');
      later(1000, () => showPopupAlert('Information', `${ERROR_TEXT}\nNot sent: ${names}`));
    };
    next(0);
  };

  /** Once every reading is taken: each meter's latest photo, one after the other; a photo that fails leaves the readings sent. */
  const sendPhotos = () => {
    // Fixes are looked up now, not at capture time, so one that came in while the readings were
    // being sent still counts. Photos of meters A, B and then A again give two uploads: A first,
    // with its second picture, and then B.
    const uploads = photoUploads(photos, (photo) => fixes.current.get(photo));
    const notSent: string[] = [];
    const next = (i: number) => {
      if (!mounted.current) return;
      if (i < uploads.length) {
        endpointActions.postSelfReaderPhotoAction(uploads[i], (error) => {
          if (error !== null) notSent.push(uploads[i].serialNum);
          next(i + 1);
        });
        return;
      }
      setSpinnerVisible(false);
      const text =
        notSent.length === 0
          ? 'Operation Successfully Completed'
          : `Your readings were saved, but the photo of meter ${notSent.join(', ')} could not be sent.`;
      later(1000, () =>
        showPopupAlert('Information', text, undefined, {
          1: { key: 'button1', text: t('Accept'), align: '', action: () => navigation.goBack() },
        }),
      );
    };
    next(0);
  };

  // redux-form calls this only when the field rules pass. The values sent are those of the moment
  // Save was pressed, as the Accept action keeps them in its closure.
  const submit = (values: Values) => {
    Keyboard.dismiss();
    showPopupAlert('Question', 'Are you sure you want to send your self-reading?', undefined, {
      1: { key: 'button1', text: t('Accept'), align: '', action: () => sendData(values) },
      2: { key: 'button2', text: t('Cancel'), align: '' },
    });
  };

  // Matches the choice photoUploads makes, so the preview is the picture that will be sent;
  // undefined when the meter has none.
  const latestPhoto = (numMeter: string) => photos.filter((photo) => photo.numMeter === numMeter).at(-1);
  const open = loaded !== undefined && loaded.hasSelfRead;

  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <AccountSubHeader title={t('Meter Reading')} navigation={navigation} leftIcon="md-close" noMenu />
      <SectionCaption text={t('Postpayment_Electricity')} />
      <PopupAlert refModal={messageAlert} />
      <KitContent contentContainerStyle={AccountRegisterSelfReadingStyles.content} keyboardShouldPersistTaps="handled">
        {open &&
          loaded.data.map((meter) => {
            const photo = latestPhoto(meter.numMeter);
            const label = `${meter.consumTypeDesc} (${meter.units})`;
            return (
              <View key={meterKey(meter)} style={AccountRegisterSelfReadingStyles.meter} testID={`self-reading-meter-${meterKey(meter)}`}>
                <KitText style={AccountRegisterSelfReadingStyles.heading}>{`Meter Number ${meter.numMeter}`}</KitText>
                <Field
                  name={readingField(meter)}
                  component={TextField}
                  inputLabel={label}
                  keyboardType="numeric"
                  errorActive
                  validate={readingRules}
                />
                <Field
                  name={confirmField(meter)}
                  component={TextField}
                  inputLabel={`Confirm ${label}`}
                  keyboardType="numeric"
                  errorActive
                  validate={confirmRules}
                />
                {photo && <Image source={{ uri: photo.uri }} style={AccountRegisterSelfReadingStyles.photo} resizeMode="contain" testID="self-reading-photo" />}
                <Field name={photoField(meter)} component={PhotoControl} onTake={() => void takePhoto(meter)} />
              </View>
            );
          })}
        {open && (
          <KitButton primary block onPress={() => void handleSubmit(submit)()} testID="self-reading-save">
            <KitText white>{t('Save')}</KitText>
          </KitButton>
        )}
        {loaded && <KitText style={AccountRegisterSelfReadingStyles.centred}> </KitText>}
        {loaded && !loaded.hasSelfRead && <KitText style={AccountRegisterSelfReadingStyles.centred}>Reading period is not yet open</KitText>}
        <KitText> </KitText>
        {loaded && !loaded.hasSelfRead && loaded.plannedReadDate !== null && (
          <KitText style={AccountRegisterSelfReadingStyles.centred}>{`Schedule for: ${plannedDateText(loaded.plannedReadDate)}`}</KitText>
        )}
      </KitContent>
      <BusyOverlay visible={spinnerVisible} text={t('Loading')} />
    </KitContainer>
  );
}

/** The readings of the meters of the selected postpaid account, while its reading period is open. */
export const AccountRegisterSelfReading = reduxForm<Values, OwnProps>({ form: SELF_READING_FORM })(RegisterSelfReading);

/**
 * Declared below the components that use it, which works because they read it when rendering,
 * after the module has been evaluated.
 */
export const AccountRegisterSelfReadingStyles = StyleSheet.create({
  content: { padding: v.contentPadding, paddingBottom: 30 },
  meter: { marginBottom: 15 },
  heading: { marginTop: 10, marginBottom: 5, fontWeight: 'bold' },
  photo: { height: 100, marginVertical: 5 },
  photoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  camera: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: v.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  photoText: { flex: 1, textAlign: 'justify', fontSize: 13 },
  centred: { textAlign: 'center' },
});
