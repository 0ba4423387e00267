import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { formFieldStyles } from './formFieldStyles';

/** Text of the invisible line that keeps the room of an error message. */
export const ERROR_PLACEHOLDER = 'error here';

/**
 * The line under a field that always takes the same room: `text` in the
 * error colour while `visible`, else in transparent letters, so the form does
 * not jump when a message shows. The invisible text is hidden from screen readers.
 */
export function ErrorLine({
  visible,
  text,
  inverse,
  style,
  nativeID,
}: {
  /** What the field names in `aria-describedby` while the line shows. */
  nativeID?: string;
  visible: boolean;
  text: string;
  inverse?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const textStyle = visible ? (inverse ? formFieldStyles.formErrorText11 : formFieldStyles.formErrorText1) : formFieldStyles.formErrorText2;
  return (
    <View style={[formFieldStyles.labelError, style]}>
      <Text allowFontScaling={false} style={textStyle} testID="field-error-line" aria-hidden={!visible} nativeID={nativeID}>
        {text}
      </Text>
    </View>
  );
}
