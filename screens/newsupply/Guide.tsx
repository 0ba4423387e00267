/*
 * Supplies a form screen with a help button and its popup as ready elements, along with the
 * handlers that drive them. Flags in state decide what is mounted and pressable, while animated
 * values decide how visible, large and displaced it is. Opening therefore mounts the popup first
 * and then animates it, and closing animates first and unmounts at the end. The screen has to
 * render both elements and pass its scroll events to the returned handler.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Animated, Linking, Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { platformConventions } from '../../platform/conventions';
import { ELECTRICIANS_REGISTER_URL, NEW_SUPPLY_GUIDELINES_URL } from '../../core/content/links';
import { t } from '../../core/texts';
import { FaIcon } from '../../widgets/icons/KitIcon';
import { pressableTextProps } from '../../widgets/screen/accessibility';
import { themeVariables as v } from '../../widgets/theme/themeVariables';
import { atFormEnd } from './guideScroll';

/**
 * One setting for all animations here: a value that has once been animated by the native driver
 * cannot be animated from JavaScript afterwards, so the calls must not differ.
 */
const useNativeDriver = platformConventions.nativeDriver;
/**
 * Only builds the animation; the caller starts it or puts it into a parallel group. It serves for
 * the scale as well as for opacity.
 */
const fade = (value: Animated.Value, toValue: number, duration: number) => Animated.timing(value, { toValue, duration, useNativeDriver });
/**
 * Where the popup comes from and returns to: on a screen 400 wide that is 100 to the right and 200
 * down from its resting place.
 */
const START_OFFSET = { x: v.deviceWidth / 4, y: 200 };
/**
 * The rejection is swallowed, so a link that cannot be opened changes nothing on the screen.
 */
const open = (url: string) => {
  Linking.openURL(url).catch(() => undefined);
};

/**
 * The guide of the application form: the floating button, its popup with the
 * documents to have ready, and the scroll rule that disables the button at the
 * end of the form. The window height is the one the screen was created with.
 */
export function useGuide(windowHeight: number, contentHeight: () => number) {
  const [showModalHelper, setShowModalHelper] = useState(false);
  // The button starts out unmounted; it appears through showButton or when the form is scrolled
  // away from its end.
  const [showHelperButton, setShowHelperButton] = useState(false);
  const [showHelperButtonOnScroll, setShowHelperButtonOnScroll] = useState(true);
  // The initialiser function creates the animated value once; it then survives every render, which
  // a running animation needs.
  const [helperButtonOpacity] = useState(() => new Animated.Value(1));
  const [helperModalOpacity] = useState(() => new Animated.Value(0));
  const [helperModalPosition] = useState(() => new Animated.ValueXY(START_OFFSET));
  const [helperModalScale] = useState(() => new Animated.Value(0.2));
  // Mirrors showHelperButtonOnScroll in a ref, so that scroll events arriving before the next
  // render already see the change.
  const enabled = useRef(true);

  const openGuide = () =>
    requestAnimationFrame(() => {
      fade(helperButtonOpacity, 0, 100).start();
      // The popup is mounted at opacity 0 and scale 0.2, so it is not seen at full size before the
      // animation begins.
      setShowModalHelper(true);
      Animated.parallel([
        fade(helperModalScale, 1, 200),
        Animated.timing(helperModalPosition, { toValue: { x: 0, y: 0 }, duration: 200, useNativeDriver }),
        fade(helperModalOpacity, 1, 200),
      ]).start();
    });

  const closeGuide = () =>
    requestAnimationFrame(() => {
      fade(helperButtonOpacity, 1, 300).start();
      fade(helperModalScale, 0.2, 200).start();
      Animated.timing(helperModalPosition, { toValue: START_OFFSET, duration: 200, useNativeDriver }).start();
      // At 220 ms this fade outlasts the 200 ms shrink and slide, so the popup is unmounted only
      // after those have run their course.
      fade(helperModalOpacity, 0, 220).start(() => setShowModalHelper(false));
    });

  // Acts only when the end is reached or left. The first event at the end disables the button,
  // further ones there match neither branch, and the first event away from it enables the button
  // again.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const end = atFormEnd(event.nativeEvent.contentOffset.y, contentHeight(), windowHeight);
    if (!end && !enabled.current) {
      enabled.current = true;
      setShowHelperButtonOnScroll(true);
      // Leaving the end also brings back a button that hideButton had taken away.
      setShowHelperButton(true);
      fade(helperButtonOpacity, 1, 100).start();
    } else if (end && enabled.current) {
      // At the end the button stays mounted but is faded out and disabled, so an invisible button
      // cannot be pressed.
      enabled.current = false;
      setShowHelperButtonOnScroll(false);
      fade(helperButtonOpacity, 0, 100).start();
    }
  };

  const button = showHelperButton ? (
    <Animated.View style={[styles.buttonFrame, { opacity: helperButtonOpacity }]}>
      <Pressable
        style={styles.button}
        onPress={openGuide}
        disabled={!showHelperButtonOnScroll}
        accessibilityRole="button"
        aria-disabled={!showHelperButtonOnScroll}
        accessibilityLabel="Help"
        testID="new-supply-guide-button"
      >
        <FaIcon name="question" size={35} color={v.brandPrimary} />
      </Pressable>
    </Animated.View>
  ) : null;

  const openRegister = () => open(ELECTRICIANS_REGISTER_URL);
  const popup = showModalHelper ? (
    <Animated.View style={[styles.backdrop, { opacity: helperModalOpacity }]} testID="new-supply-guide">
      <Animated.View
        style={[
          styles.body,
          { transform: [{ translateX: helperModalPosition.x }, { translateY: helperModalPosition.y }, { scale: helperModalScale }] },
        ]}
      >
        {(['body', 'req1', 'req2', 'req3', 'req4', 'req5', 'req6'] as const).map((key) => (
          <Text key={key} style={styles.text}>
            {t(`newSupply.guidePopup.${key}`)}
          </Text>
        ))}
        <Text style={styles.text}>
          {t('newSupply.guidePopup.epra')}
          <Text style={styles.link} onPress={openRegister} {...pressableTextProps(openRegister)} testID="new-supply-guide-register">
            EPRA
          </Text>
        </Text>
        <View style={styles.buttons}>
          <Pressable style={styles.action} onPress={() => open(NEW_SUPPLY_GUIDELINES_URL)} accessibilityRole="button" testID="new-supply-guide-guidelines">
            <Text style={styles.actionText}>{t('newSupply.guidePopup.viewGuide')}</Text>
          </Pressable>
          <Pressable style={styles.action} onPress={closeGuide} accessibilityRole="button" testID="new-supply-guide-close">
            <Text style={styles.actionText}>Close</Text>
          </Pressable>
        </View>
      </Animated.View>
    </Animated.View>
  ) : null;

  // Both callbacks keep their identity across renders, so an effect that depends on them does not
  // run again for that reason.
  const hideButton = useCallback(() => setShowHelperButton(false), []);
  const showButton = useCallback(() => setShowHelperButton(true), []);
  return { button, popup, handleScroll, hideButton, showButton, showHelperButton, showHelperButtonOnScroll };
}

/**
 * The popup's zIndex of 6 puts it above the button's 5, and its backdrop covers the whole parent.
 */
const styles = StyleSheet.create({
  buttonFrame: { position: 'absolute', right: 20, bottom: 20, zIndex: 5 },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: v.brandWhite,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: v.brandBlack,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: v.helpBackdrop, justifyContent: 'center', zIndex: 6 },
  body: { margin: 20, padding: 16, backgroundColor: v.brandWhite, borderRadius: 6 },
  text: { color: v.brandSecondary, fontSize: v.fontSizeMedio, marginBottom: 4 },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  action: { backgroundColor: v.cardTitleBand, paddingHorizontal: 14, paddingVertical: 10, marginHorizontal: 6, borderRadius: 4 },
  actionText: { color: v.brandWhite, textAlign: 'center' },
});
