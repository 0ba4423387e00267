/*
 * Shows a Base64 PDF on a device by handing it to react-native-pdf as a data URI, and calls
 * `onShown`, if given, once the library reports the document loaded.
 */
import React from 'react';
import { View } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/** The device's PDF view over a Base64 document. */
export function PdfView({ base64, onShown, style, testID }: PdfViewProps) {
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <Pdf source={{ uri: `data:application/pdf;base64,${base64}` }} style={{ flex: 1 }} trustAllCerts={false} onLoadComplete={() => onShown?.()} />
    </View>
  );
}
