/*
 * Shows a pager of help pages, filled by one request made when the screen mounts. The reply goes
 * through `slidesOf`, which puts the built-in slides before the received tips, and the resulting
 * list is the only source of the pages. Each entry is then drawn by one of two page components,
 * chosen by `isHelpSlide`. Until the list has entries no pager is drawn, so the overlay or the
 * popup stands over an empty body.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { pushAnalyticsService } from '../../../core/analytics';
import { endpointActions } from '../../../core/endpoints';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { CustomIcon } from '../../../widgets/icons/CustomIcon';
import { SlidePager } from '../../../widgets/pager/SlidePager';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitContainer, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { isHelpSlide, slideKey, slidesOf, type HelpSlide, type Slide } from './tipSlides';
import type { TipItem } from '../../../core/records';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

/**
 * The paragraphs are keyed by position, which holds because a slide's text is a fixed list that is
 * never reordered. An empty string still gets its own text element, and that is what leaves the
 * blank line.
 */
function HelpPage({ slide }: { slide: HelpSlide }) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Image source={slide.image} style={styles.picture} resizeMode="contain" />
      <KitText black xlarge style={styles.centred}>
        {slide.title}
      </KitText>
      <KitText> </KitText>
      {slide.text.map((line, i) => (
        <KitText key={i} large dark style={slide.alignLeft ? styles.left : styles.centred}>
          {line}
        </KitText>
      ))}
    </ScrollView>
  );
}

function TipPage({ tip }: { tip: TipItem }) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.badge}>
        <CustomIcon name="tips" size={50} style={styles.badgeIcon} />
      </View>
      <KitText heavy xlarge style={styles.heading}>
        IMPORTANT TIPS
      </KitText>
      <KitText dark style={[styles.centred, styles.tipTitle]}>
        {tip.title}
      </KitText>
      <KitText large dark style={styles.centred}>
        {tip.text}
      </KitText>
    </ScrollView>
  );
}

/** Help for the app's users: the built-in help slides, then the back office's tips (route `Tips`). */
export function Tips({ navigation }: { navigation: ScreenNavigation<'Tips'> }) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  // The screen loads as soon as it mounts, under the overlay.
  const [spinnerVisible, setSpinnerVisible] = useState(true);
  const [data, setData] = useState<Slide[]>([]);

  // Both dependencies come from hooks; if either changed identity between renders, the effect
  // would run again, recording another visit and repeating the request.
  useEffect(() => {
    // The code under which the analytics service records this screen's visits.
    pushAnalyticsService.supervisorAnalytic('TIPS');
    endpointActions.tipsInformationAction((error, reply) => {
      setSpinnerVisible(false);
      // An error empties the list, so the built-in slides are not shown either and the popup is
      // the only content. A reply without tips is different: `slidesOf` still returns the three
      // help slides, and with two tips it returns five.
      if (error !== null) {
        setData([]);
        later(4000, () => showPopupAlert('Information', 'No data has been found'));
        return;
      }
      setData(slidesOf(reply));
    });
    return () => setSpinnerVisible(false);
  }, [later, showPopupAlert]);

  // The index given to `slideKey` counts over the whole list, help slides included: the first tip
  // after three help slides, if it has no `idNews`, gets the key "tip-3". The "help-" and "tip-"
  // prefixes keep equal ids of the two kinds apart.
  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <SubHeader navigation={navigation} back text="FAQs" />
      {data.length > 0 && (
        <SlidePager
          testID="tips-pager"
          slides={data.map((slide, i) => ({
            key: slideKey(slide, i),
            content: isHelpSlide(slide) ? <HelpPage slide={slide} /> : <TipPage tip={slide} />,
          }))}
        />
      )}
      <PopupAlert refModal={messageAlert} />
      <BusyOverlay visible={spinnerVisible} text="..." />
    </KitContainer>
  );
}

/**
 * The picture is sized from the theme's device dimensions when the module loads: a width of 400
 * gives 240. The badge is a circle because its radius, 45, is half its side; change them together.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  picture: { width: v.deviceWidth * 0.6, height: v.deviceHeight * 0.28, marginVertical: 5 },
  centred: { textAlign: 'center' },
  left: { alignSelf: 'stretch', textAlign: 'left' },
  badge: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: v.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  badgeIcon: { color: v.brandWhite },
  heading: { color: v.brandPrimary, marginVertical: 10, textAlign: 'center' },
  tipTitle: { fontSize: 24, marginVertical: 10 },
});
