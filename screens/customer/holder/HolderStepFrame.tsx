import React, { useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { t } from '../../../core/texts';
import { CheckBoxField } from '../../../widgets/forms/CheckBoxField';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { KitButton, KitContainer, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { HolderRequestTabs } from './HolderRequestTabs';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

interface Props {
  navigation: ScreenNavigation;
  /** The check box that keeps the customer's own details, ticked while `own`. */
  ownLabel: string;
  own: boolean;
  onToggle: () => void;
  /** Continue while `own`, else Save. */
  onPress: () => void;
  /** Closing the keyboard scrolls the content back to where the user had scrolled. */
  keepScroll?: boolean;
  children: ReactNode;
}

/** The content's last scroll offset, and the position it returns to when the keyboard closes. */
function useScrollBack(enabled: boolean) {
  const content = useRef<ScrollView>(null);
  const scrollY = useRef(0);
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = Keyboard.addListener('keyboardDidHide', () => content.current?.scrollTo({ x: 0, y: scrollY.current, animated: false }));
    return () => subscription.remove();
  }, [enabled]);
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  };
  return { content, handleScroll: enabled ? handleScroll : undefined };
}

/** The frame of the correspondence and payment steps: own details or the two forms, then Continue or Save. */
export function HolderStepFrame({ navigation, ownLabel, own, onToggle, onPress, keepScroll = false, children }: Props) {
  const { content, handleScroll } = useScrollBack(keepScroll);
  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer />
      <SubHeader navigation={navigation} back text={t('Change_Account_Holder')} />
      <HolderRequestTabs navigation={navigation} />
      <View style={styles.check}>
        <CheckBoxField checked={own} label={ownLabel} onPress={onToggle} />
      </View>
      <ScrollView
        ref={content}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {!own && children}
        <KitButton primary block onPress={onPress} style={styles.button} testID="holder-step-button">
          <KitText white>{own ? t('Continue') : t('Save')}</KitText>
        </KitButton>
      </ScrollView>
    </KitContainer>
  );
}

const styles = StyleSheet.create({
  check: { paddingHorizontal: v.contentPadding, paddingVertical: 8, paddingRight: 40 },
  content: { padding: v.contentPadding },
  button: { marginTop: 10 },
});
