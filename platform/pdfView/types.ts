import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The document as Base64 text without line breaks. */
  base64: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
