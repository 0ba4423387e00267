/*
 * Lays out one step of the account holder change: headers, tabs, a check box, then optional forms
 * and a single button. The caller owns the state: `own` comes in, `onToggle` asks for its change,
 * and the frame keeps nothing itself. While `own` is true the children are not rendered at all, so
 * ticking the box unmounts them and any state held inside them goes.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../core/texts';
import { CheckBoxField } from '../../widgets/forms/CheckBoxField';
import { AppHeader } from '../../widgets/headers/AppHeader';
import { SubHeader } from '../../widgets/headers/SubHeader';
import { KitButton, KitContainer, KitContent, KitText } from '../../widgets/theme/kit';
import { themeVariables as v } from '../../widgets/theme/themeVariables';
import { HolderRequestTabs } from './HolderRequestTabs';

/**
 * The button stands outside `children`, so `onPress` must itself submit whatever forms they hold
 * when `own` is false.
 */
interface Props {
  navigation: NavigationProp<ParamListBase>;
  /** The check box that keeps the customer's own details, ticked while `own`. */
  ownLabel: string;
  own: boolean;
  onToggle: () => void;
  /** Continue while `own`, else Save. */
  onPress: () => void;
  children: ReactNode;
}

/** The frame of the correspondence and payment steps: own details or the two forms, then Continue or Save. */
export function HolderStepFrame({ navigation, ownLabel, own, onToggle, onPress, children }: Props) {
  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer />
      <SubHeader navigation={navigation} back text={t('Change_Account_Holder')} />
      <HolderRequestTabs navigation={navigation} />
      <View style={styles.check}>
        <CheckBoxField checked={own} label={ownLabel} onPress={onToggle} />
      </View>
      <KitContent contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {!own && children}
        <KitButton primary block onPress={onPress} style={styles.button} testID="holder-step-button">
          <KitText white>{own ? t('Continue') : t('Save')}</KitText>
        </KitButton>
      </KitContent>
    </KitContainer>
  );
}

/**
 * `paddingRight` wins over `paddingHorizontal` on that side, so the check box row keeps 40 units
 * free at its right edge.
 */
const styles = StyleSheet.create({
  check: { paddingHorizontal: v.contentPadding, paddingVertical: 8, paddingRight: 40 },
  content: { padding: v.contentPadding },
  button: { marginTop: 10 },
});
