import { errorText } from '../../../core/api';
import { endpointActions } from '../../../core/endpoints';
import type { OutageReport } from '../../../core/endpoints/publicServices';
import { t } from '../../../core/texts';
import { goBack, type HeaderNavigation } from '../../../widgets/headers/headerNavigation';
import type { ShowPopupAlert } from '../../../widgets/screen/usePopup';
import { successText } from './outageReport';

/** What sending a report needs of the screen that sends it. */
export interface OutageReportScreen {
  navigation: HeaderNavigation;
  later: (ms: number, work: () => void) => void;
  showPopupAlert: ShowPopupAlert;
  /** Hides the busy overlay once the back office has answered. */
  setSpinnerVisible: (visible: boolean) => void;
}

/**
 * Sends a power-failure report, by account or by position: an error is
 * shown as it comes, a success as the report's number, whose Accept goes
 * back to the screen the report was opened from.
 */
export function sendOutageReport(report: OutageReport, { navigation, later, showPopupAlert, setSpinnerVisible }: OutageReportScreen): void {
  endpointActions.sendOutageAction(report, (error, answer) => {
    setSpinnerVisible(false);
    if (error !== null) {
      later(1000, () => showPopupAlert('Information', errorText(error)));
      return;
    }
    later(1000, () =>
      showPopupAlert('Power Failure', successText(answer), undefined, {
        1: { key: 'accept', text: t('Accept'), align: '', action: () => goBack(navigation) },
      }),
    );
  });
}
