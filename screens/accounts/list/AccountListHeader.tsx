/*
 * Draws the band with the account view buttons and a sub-menu for adding an account. Which view is
 * selected belongs to the parent, which passes it in and is told of presses through callbacks. The
 * sub-menu's open state is kept here, together with four animated values for height, offset,
 * opacity and corner radius that move as one when the "more" button is pressed. Sizes, offsets and
 * the duration come from the styles module, so the two must be changed together.
 */
import React, { useState } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { t } from '../../../core/texts';
import { CustomIcon } from '../../../widgets/icons/CustomIcon';
import { MENU_BUTTON_NAME } from '../../../widgets/headers/SubHeader';
import { KitIcon } from '../../../widgets/icons/KitIcon';
import { hiddenFromUsers, hitArea, MIN_TARGET } from '../../../widgets/screen/accessibility';
import { TouchTarget } from '../../../widgets/screen/TouchTarget';
import { KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import {
  CORNER_RADIUS,
  generate,
  headerHeights,
  styles,
  SUBMENU_CLOSED_OFFSET,
  SUBMENU_MS,
  SUBMENU_OPEN_OFFSET,
  type HeaderLayout,
} from './AccountListStyles';

export interface AccountListHeaderProps {
  /**
   * Adds the button for the landlord's own accounts; the tenancy button is drawn either way.
   */
  isLandlord: boolean;
  /**
   * Picks the pair of band heights and the direction of the buttons. It should come from the same
   * width and landlord flag as fontSize, so that the texts fit.
   */
  layout: HeaderLayout;
  fontSize: number;
  /**
   * True marks the own accounts button as selected, false the tenancy button, so exactly one of
   * the two views is current.
   */
  showLandlordAccounts: boolean;
  onShowOwn: () => void;
  onShowTenancy: () => void;
  onAddAccount: () => void;
}

// The buttons are drawn 35 high; their touch areas reach the smallest target.
const pillTarget = hitArea(MIN_TARGET, 35);

/**
 * The band over the account list: the view buttons and the "more" button,
 * whose sub-menu slides out from behind the buttons.
 */
export function AccountListHeader({ isLandlord, layout, fontSize, showLandlordAccounts, onShowOwn, onShowTenancy, onAddAccount }: AccountListHeaderProps) {
  const heights = headerHeights[layout];
  // Holds the state being moved towards, not the position reached: it flips at the press, while
  // the animation still has its full time to run.
  const [showSubmenu, setShowSubmenu] = useState(false);
  // The four animated values are created once, by state initialisers, and keep their identity
  // across renders; a new value on each render would lose the running animation. They start in the
  // closed position, matching showSubmenu.
  const [height] = useState(() => new Animated.Value(heights.closed));
  const [offset] = useState(() => new Animated.Value(SUBMENU_CLOSED_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));
  // Rounds the outer lower corners of the tenancy and "more" buttons. It goes to 0 on opening, so
  // the pair ends in a straight lower edge above the sub-menu.
  const [radius] = useState(() => new Animated.Value(CORNER_RADIUS));

  // Flips the state and runs all four values to the matching end. In row layout, opening takes the
  // height from 55 to 90, the offset from -35 to -1, the opacity from 0 to 1 and the radius from
  // 20 to 0, over 700 ms. A press during the run starts from wherever the values stand.
  const animateSubmenu = () => {
    const opening = !showSubmenu;
    // Icon, colours, touch handling and screen reader state follow this at once, so a closing
    // sub-menu stops taking presses before it has faded out.
    setShowSubmenu(opening);
    // The native driver cannot animate height or margins, so these run on the JavaScript side.
    const run = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: SUBMENU_MS, useNativeDriver: false });
    // Started together with one duration, so the band grows at the pace at which the sub-menu
    // slides out.
    Animated.parallel([
      run(opacity, opening ? 1 : 0),
      run(height, opening ? heights.open : heights.closed),
      run(offset, opening ? SUBMENU_OPEN_OFFSET : SUBMENU_CLOSED_OFFSET),
      run(radius, opening ? 0 : CORNER_RADIUS),
    ]).start();
  };

  const tenancySelected = !showLandlordAccounts;
  return (
    <Animated.View style={[styles.band, { height }]} testID="account-list-header">
      <View style={[styles.buttonRow, generate.buttons(layout)]}>
        {isLandlord && (
          <TouchTarget
            placement={layout === 'column' ? styles.ownButtonColumn : styles.ownButton}
            style={[styles.button, generate.button(showLandlordAccounts)]}
            onPress={onShowOwn}
            accessibilityRole="button"
            accessibilityState={{ selected: showLandlordAccounts }}
            testID="account-list-own"
          >
            <KitText uppercase heavy style={generate.buttonText(fontSize, showLandlordAccounts)}>
              {t('MYACCOUNT')}
            </KitText>
          </TouchTarget>
        )}
        <View style={styles.pair}>
          <Pressable style={pillTarget} onPress={onShowTenancy} accessibilityRole="button" accessibilityState={{ selected: tenancySelected }} testID="account-list-tenancy">
            <Animated.View style={[styles.button, styles.tenancyButton, generate.button(tenancySelected), { borderBottomLeftRadius: radius }]}>
              <KitText uppercase heavy style={generate.buttonText(fontSize, tenancySelected)}>
                {t('tenancy_account')}
              </KitText>
            </Animated.View>
          </Pressable>
          <Pressable
            style={pillTarget}
            onPress={animateSubmenu}
            accessibilityRole="button"
            accessibilityLabel={MENU_BUTTON_NAME}
            accessibilityState={{ expanded: showSubmenu }}
            aria-expanded={showSubmenu}
            testID="account-list-more"
          >
            <Animated.View style={[styles.button, styles.moreButton, generate.button(showSubmenu), { borderBottomRightRadius: radius }]}>
              <KitIcon
                name={showSubmenu ? 'ios-more' : 'ios-more-outline'}
                size={24}
                color={showSubmenu ? v.brandWhite : v.accountTabText}
              />
            </Animated.View>
          </Pressable>
        </View>
      </View>
      {/* Folded away behind the buttons, the sub-menu is out of the screen reader's and the keyboard's way. */}
      <Animated.View style={[styles.submenu, { marginTop: offset, opacity }]} pointerEvents={showSubmenu ? 'auto' : 'none'} {...hiddenFromUsers(!showSubmenu)}>
        <Pressable style={styles.pair} onPress={onAddAccount} accessibilityRole="button" testID="account-list-add">
          <View style={styles.submenuBadge}>
            <CustomIcon name="plus" size={14} style={{ color: v.brandPrimary }} />
          </View>
          <KitText white>{t('add_ss_account')}</KitText>
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}
