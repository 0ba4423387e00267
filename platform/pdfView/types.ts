import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The document as Base64 text without line breaks. */
  base64: string;
  /** Told once the document's first page shows (again for a new document). */
  onShown?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
