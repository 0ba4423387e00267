import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { parseDataUrl, type ShareRequest, type ShareService } from './types';

export { parseDataUrl, type ShareRequest, type ShareService } from './types';

// The system share sheet takes files, not data addresses: the document is
// written to the app's cache under its own name first.
export const shareService: ShareService = {
  async share({ title, url, fileName }: ShareRequest) {
    const parsed = parseDataUrl(url);
    if (!parsed) throw new Error('Only documents given as Base64 data can be shared');
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(parsed.base64, { encoding: 'base64' });
    await Sharing.shareAsync(file.uri, { dialogTitle: title, mimeType: parsed.mimeType, UTI: 'com.adobe.pdf' });
  },
};
