import React from 'react';
import { KitIcon } from '../../../widgets/icons/KitIcon';
import { KitButton } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';

/** The button at the right of a PDF screen's title bar that opens the share sheet. */
export function PdfShareButton({ onPress }: { onPress: () => void }) {
  return (
    <KitButton transparent onPress={onPress} testID="pdf-share" accessibilityLabel="Share">
      <KitIcon name="md-share" size={35} color={v.brandWhite} />
    </KitButton>
  );
}
