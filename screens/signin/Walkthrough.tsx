/*
 * Draws a horizontally paged introduction whose slides and dots both come from the `slides` array.
 * The measured pager width is kept in state, where it sizes the slides and turns a scroll offset
 * into the index of the current slide. That index decides which slide assistive technology can
 * reach and which dot is highlighted. The buttons dispatch a store action and make no navigation
 * call.
 */
import React, { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch } from 'react-redux';
import { securityActions } from '../../core/store';
import { t } from '../../core/texts';
import { AppHeader } from '../../widgets/headers/AppHeader';
import { hiddenFromUsers } from '../../widgets/screen/accessibility';
import { KitButton, KitContainer, KitText } from '../../widgets/theme/kit';
import { themeVariables } from '../../widgets/theme/themeVariables';
import type { ScreenNavigation } from '../../core/navigation/screenProps';

/**
 * An entry added here gains its slide and its dot without further change. Titles must differ,
 * because they are the React keys of both lists. Only the button label goes through `t`; title and
 * text are drawn as written.
 */
const slides: { picture: ImageSourcePropType; title: string; text: string; button: string }[] = [
  {
    picture: require('../../assets/images/walkthrough_1.png'),
    title: 'KNOW YOUR BILL ',
    text: 'You can check and download your bill using this application.',
    button: 'Skip Introduction',
  },
  {
    picture: require('../../assets/images/walkthrough_2.png'),
    title: 'SEND YOUR READINGS ',
    text: 'Send the current readings of your meter. You can also attach a photo.',
    button: 'Skip Introduction',
  },
  {
    picture: require('../../assets/images/walkthrough_3.png'),
    title: 'APPLY FOR NEW CONNECTION ',
    text: 'You can apply for power supply on this platform.',
    button: 'Continue',
  },
];

/** The first-run introduction: three slides; every button leaves for the public area. */
export function Walkthrough({ navigation }: { navigation: ScreenNavigation<'Walkthrough'> }) {
  const dispatch = useDispatch();
  // The device width stands in until the first layout event reports the pager's real width.
  const [width, setWidth] = useState(themeVariables.deviceWidth);
  const [current, setCurrent] = useState(0);

  // A reported width of 0 falls back to the device width. Otherwise 0 / 0 in the scroll handler
  // would give NaN, which passes through the clamp and matches no slide, leaving all of them
  // hidden and no dot marked.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width || themeVariables.deviceWidth);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the slide at the halfway point: with a width of 400, an offset of 190 gives
    // 0 and 210 gives 1.
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    // Scrolling past an end can round outside the list, so the index is clamped: at width 400, an
    // offset of -250 gives -1 and becomes 0, while 1050 gives 3 and becomes 2.
    setCurrent(Math.max(0, Math.min(slides.length - 1, index)));
  };
  const leave = () => dispatch(securityActions.loggedOut());

  // Paging stops at multiples of the scroll view's width, so each slide is set to exactly that
  // width; any other value would let the slides drift from the stops and from the computed index.
  // The throttle of 16 ms asks for about one scroll event per frame at 60 frames a second, so the
  // dots follow the drag.
  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <View style={WalkthroughStyles.band}>
        <KitText style={WalkthroughStyles.bandText}>New Self Service</KitText>
      </View>
      <View style={WalkthroughStyles.pager} onLayout={onLayout}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="walkthrough-pager"
        >
          {slides.map((slide, i) => (
            <View
              key={slide.title}
              style={[WalkthroughStyles.slide, { width }]}
              testID={`walkthrough-slide-${i + 1}`}
              // Only the slide in view is in the Tab order and read.
              {...hiddenFromUsers(i !== current)}
            >
              <Image source={slide.picture} style={WalkthroughStyles.thumbnail} resizeMode="contain" />
              <KitText style={WalkthroughStyles.title} role="heading">
                {slide.title}
              </KitText>
              <KitText large dark style={WalkthroughStyles.text}>
                {slide.text}
              </KitText>
              <KitButton primary rounded block style={WalkthroughStyles.button} onPress={leave}>
                <KitText white>{t(slide.button)}</KitText>
              </KitButton>
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={WalkthroughStyles.dots}>
        {slides.map((slide, i) => (
          <View key={slide.title} testID={i === current ? 'walkthrough-dot-current' : 'walkthrough-dot'} style={[WalkthroughStyles.dot, i === current && WalkthroughStyles.dotCurrent]} />
        ))}
      </View>
    </KitContainer>
  );
}

/**
 * Exported so that the tests can compare a rendered button with its rule. The thumbnail size is
 * computed once, when the module loads: a device width of 400 gives a square of 240. `dotCurrent`
 * holds only the colour and is laid over `dot`, so marking a dot does not shift the row.
 */
export const WalkthroughStyles = StyleSheet.create({
  band: { backgroundColor: themeVariables.brandPrimary, paddingVertical: 16, alignItems: 'center' },
  bandText: { color: themeVariables.brandWhite, fontSize: 28, fontWeight: '900', textAlign: 'center' },
  pager: { flex: 1 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  thumbnail: { width: themeVariables.deviceWidth * 0.6, height: themeVariables.deviceWidth * 0.6 },
  title: { color: themeVariables.brandBlack, fontWeight: '500', marginTop: 16, textAlign: 'center' },
  text: { fontWeight: '500', marginTop: 8, textAlign: 'center' },
  button: { marginTop: 30 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4, backgroundColor: themeVariables.pagerDotInactive },
  dotCurrent: { backgroundColor: themeVariables.brandPrimary },
});
