/*
 * Shows the contact channels as a row of swipeable slides that ends with a map of the offices. The
 * contact slides come from plain data drawn by one page component, while the map has a page of its
 * own. The pager reports its index to the screen, and the map is drawn only while that index is
 * the map's. The button of the offices slide goes the other way: it tells the pager through a ref
 * to move to the map. The number of contact slides and `MAP_SLIDE` therefore have to agree.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { pushAnalyticsService } from '../../../core/analytics';
import { commercialOffices } from '../../../core/content/commercialOffices';
import { contacts } from '../../../core/content/contacts';
import { t } from '../../../core/texts';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SectionCaption } from '../../../widgets/headers/SectionCaption';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { CustomIcon } from '../../../widgets/icons/CustomIcon';
import { MarkerMap, type MapMarker } from '../../../widgets/map/MarkerMap';
import { OwnDrags, SlidePager } from '../../../widgets/pager/SlidePager';
import type { SlidePagerHandle } from '../../../widgets/pager/SlidePager';
import { KitButton, KitContainer, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { contactLinks } from './contactLinks';
import { officeMarkers } from './officeMarkers';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

/** The index of the offices map among the slides. */
export const MAP_SLIDE = 8;

/**
 * The data of one contact slide. `lines` holds ready elements and not strings, so a slide can
 * stack several paragraphs or style one of them differently.
 */
interface ContactSlide {
  /**
   * Names the slide for the pager and completes its test id, as in `about-slide-sms`, so it must
   * be unique among the slides.
   */
  key: string;
  glyph: string;
  glyphSize: number;
  /**
   * Goes through `t` and is then upper-cased. The USSD slide passes the code itself here instead
   * of a text key.
   */
  titleKey: string;
  lines: ReactNode;
  /** The button's action; none stands for the move to the offices map. */
  button?: { text: string; press?: () => void; testID: string };
}

/**
 * `extra` comes last in the style array, so it wins where both set the same property and otherwise
 * adds to the centred base style.
 */
const line = (text: string, extra?: object) => (
  <KitText large dark style={[styles.line, extra]}>
    {text}
  </KitText>
);

/**
 * Being a function, it reads `styles` only when the screen renders. A constant array here would
 * run while the module loads, before `styles` at the bottom is initialised, and would throw.
 */
function contactSlides(): ContactSlide[] {
  // The position in this array is the slide's index in the pager. The eight entries take 0 to 7,
  // which puts the map, appended by the screen, at 8. Adding or removing an entry means changing
  // `MAP_SLIDE` too; otherwise the offices button would lead to the wrong slide and the map would
  // be drawn at the wrong moment.
  return [
    { key: 'about', glyph: 'info', glyphSize: 50, titleKey: 'About', lines: line(contacts.legalNotice, styles.small) },
    {
      key: 'telephone',
      glyph: 'phone',
      glyphSize: 50,
      titleKey: 'Telephone',
      lines: line(contacts.contactCentreShown),
      button: { text: 'Call us', press: () => contactLinks.call(contacts.contactCentreDial), testID: 'about-call' },
    },
    {
      key: 'sms',
      glyph: 'sms',
      glyphSize: 40,
      titleKey: 'Sms',
      lines: line(`Text your concerns to ${contacts.smsShortCode} from any mobile network. Your operator may charge for the message.`),
      button: { text: 'Text us', press: () => contactLinks.text(contacts.smsShortCode, ''), testID: 'about-sms' },
    },
    {
      key: 'ussd',
      glyph: 'sms',
      glyphSize: 40,
      titleKey: contacts.ussdCode,
      lines: line(`Dial ${contacts.ussdCode} for help at any hour of the day.`),
      button: { text: `Dial ${contacts.ussdCode}`, press: () => contactLinks.call(contacts.ussdCode), testID: 'about-ussd' },
    },
    {
      key: 'twitter',
      glyph: 'twitter',
      glyphSize: 40,
      titleKey: 'twitter',
      lines: (
        <>
          {line(contacts.twitterHandles)}
          {line('Our support team there answers power-related queries at any hour.')}
        </>
      ),
      button: { text: 'Open Twitter', press: () => contactLinks.web(contacts.twitterUrl), testID: 'about-twitter' },
    },
    {
      key: 'facebook',
      glyph: 'fb',
      glyphSize: 40,
      titleKey: 'Facebook',
      lines: (
        <>
          {line(contacts.facebookPage)}
          {line('Ask us your questions on our page.')}
        </>
      ),
      button: { text: 'Open Facebook', press: () => contactLinks.web(contacts.facebookUrl), testID: 'about-facebook' },
    },
    {
      key: 'email',
      glyph: 'arroba',
      glyphSize: 40,
      titleKey: 'Email',
      lines: (
        <>
          {line(contacts.email)}
          {line('Write to our customer care: we answer every e-mail within one working day.')}
        </>
      ),
      button: { text: 'Email us', press: () => contactLinks.email(contacts.email, contacts.emailSubject, ''), testID: 'about-email' },
    },
    {
      key: 'offices',
      glyph: 'marker',
      glyphSize: 40,
      titleKey: 'Offices',
      lines: (
        <>
          {line('Visit any of our offices near you.')}
          {line('Working hours', styles.heavy)}
          {line(contacts.hoursWeekdays)}
          {line(contacts.hoursSaturday)}
        </>
      ),
      // The next slide holds the offices map.
      button: { text: 'Nearest office...Next', testID: 'about-offices' },
    },
  ];
}

/**
 * Draws any contact slide. A button without a `press` of its own falls back to `toMap`, and a
 * slide without a button, such as the legal notice, ends after its lines.
 */
function ContactPage({ slide, toMap }: { slide: ContactSlide; toMap: () => void }) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID={`about-slide-${slide.key}`}>
      <View style={styles.badge}>
        <CustomIcon name={slide.glyph} size={slide.glyphSize} style={styles.badgeIcon} />
      </View>
      <KitText heavy xlarge style={styles.title}>
        {t(slide.titleKey).toUpperCase()}
      </KitText>
      {slide.lines}
      {slide.button && (
        <KitButton primary full style={styles.button} onPress={slide.button.press ?? toMap} testID={slide.button.testID}>
          <KitText white heavy>
            {slide.button.text}
          </KitText>
        </KitButton>
      )}
    </ScrollView>
  );
}

/**
 * Keeps the caption in place at all times, and mounts the map only while `renderMap` is true.
 * Leaving the slide unmounts the map, so a position the user dragged it to is not kept by this
 * component.
 */
function OfficesPage({ markers, renderMap }: { markers: MapMarker[]; renderMap: boolean }) {
  return (
    <View style={styles.mapPage} testID="about-slide-map">
      <SectionCaption text={t('Tarvenia Power Comercial offices').toUpperCase()} />
      {renderMap && (
        // Drags on the map move the map; anywhere else on the slide they turn the pager.
        <OwnDrags>
          <MarkerMap markers={markers} height={v.platform === 'ios' ? 400 : 320} />
        </OwnDrags>
      )}
    </View>
  );
}

/** The contact channels and the offices map (route `About` of the drawer and of the public stack). */
export function About({ navigation }: { navigation: ScreenNavigation<'About'> }) {
  // The markers are built once, when the screen mounts.
  const [markers] = useState<MapMarker[]>(() => officeMarkers(commercialOffices));
  // Starts false because the pager opens on another slide; the map is not created until the pager
  // reports its index.
  const [renderMap, setRenderMap] = useState(false);
  // Empty until the pager has mounted, hence the optional call in `toMap`.
  const pager = useRef<SlidePagerHandle>(null);

  useEffect(() => {
    pushAnalyticsService.supervisorAnalytic('ABOUT');
  }, []);

  // Only moves the pager. The map still waits for `onIndexChanged` to report the new index. The
  // empty dependency list is enough, since the ref object stays the same for the life of the
  // screen.
  const toMap = useCallback(() => pager.current?.setPage(MAP_SLIDE), []);
  // Index 8 turns the map on and any other index turns it off, so swiping back to 7 removes it
  // again.
  const onIndexChanged = (index: number) => setRenderMap(index === MAP_SLIDE);

  // The list is rebuilt at each render, which is how a new `renderMap` value reaches the map page.
  // The map entry has to stay last, right after the contact slides.
  const slides = [
    ...contactSlides().map((slide) => ({ key: slide.key, content: <ContactPage slide={slide} toMap={toMap} /> })),
    { key: 'map', content: <OfficesPage markers={markers} renderMap={renderMap} /> },
  ];

  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <SubHeader navigation={navigation} back text="ABOUT" />
      <SlidePager ref={pager} slides={slides} onIndexChanged={onIndexChanged} testID="about-pager" />
    </KitContainer>
  );
}

/**
 * The badge's corner radius is half of this, 40 or 45, which makes the square a circle.
 */
const badgeSize = v.platform === 'ios' ? 80 : 90;

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  badge: {
    width: badgeSize,
    height: badgeSize,
    borderRadius: badgeSize / 2,
    backgroundColor: v.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  badgeIcon: { color: v.brandWhite },
  title: { color: v.brandPrimary, marginVertical: 10, textAlign: 'center' },
  line: { textAlign: 'center', marginBottom: 8 },
  small: { fontSize: 12 },
  heavy: { fontWeight: 'bold' },
  button: { marginTop: 15, height: 50 },
  mapPage: { flex: 1 },
});
