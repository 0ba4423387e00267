import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { platformConventions } from '../../platform/conventions';
import { KitButton, KitFooter, KitText } from '../../widgets/theme/kit';

/** Whether a form's button stands in a footer bar under the fields (every platform but iOS). */
export const BUTTON_IN_FOOTER = platformConventions.formButtonInFooter;

interface Props {
  text: string;
  onPress(): void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** The full-width primary button of a form. */
export function FormButton({ text, onPress, testID, style }: Props) {
  return (
    <KitButton primary block style={[styles.button, style]} onPress={onPress} testID={testID}>
      <KitText white uppercase>
        {text}
      </KitText>
    </KitButton>
  );
}

/** The footer bar that holds a form's button. */
export function FormFooter(props: Props) {
  return (
    <KitFooter style={styles.footer}>
      <FormButton {...props} />
    </KitFooter>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, justifyContent: 'center', borderRadius: 0 },
  footer: { paddingHorizontal: 0 },
});
