/*
 * Holds the state behind the form's second half and leads it from picking files to sending.
 * getConfirmation runs the checks, and only the OK button of its last popup calls submit, which
 * builds the work request and hands it to submitApplication with the documents. Refs carry what
 * late callbacks must read fresh, while state drives the drawing. The progress ref outlives a
 * failed submission, so another try skips the work request already created and the files already
 * uploaded.
 */
import React, { useEffect, useRef, useState } from 'react';
import { openRoute } from '../../core/navigation/openRoute';
import { t } from '../../core/texts';
import type { ShowPopupAlert } from '../../widgets/screen/usePopup';
import { APPLIANCES_VIEW, AppDataCard, AppliancesCard } from './ApplicationCards';
import type { PreferredUsername } from './customerLookups';
import { DocsCard, TermsCard } from './DocumentCards';
import { checkPermission, initialPermission, launchChooser, outcomeOfReply } from './documentChooser';
import {
  buildWorkRequest,
  docLabel,
  emptySelectedDocs,
  holdsFile,
  requiredDocs,
  type ApplianceRow,
  type DocCode,
  type FormValues,
  type SelectedDocs,
} from './submission';
import { submitApplication, type SubmissionProgress } from './submitApplication';
import type { ScreenNavigation } from '../../core/navigation/screenProps';

export interface ApplicationScreen {
  navigation: ScreenNavigation;
  showPublicArea: boolean;
  /**
   * Becomes the whole holder data when showPublicArea is false; otherwise the holder is built from
   * the form values.
   */
  idCustomer?: unknown;
  indJuridical: boolean;
  preferredUsername: PreferredUsername;
  showPopup: ShowPopupAlert;
  showGuideButton(): void;
  setSpinnerVisible(visible: boolean): void;
  setSpinnerDesc(text: string): void;
  /** Sets a value of the form. */
  change(field: string, value: unknown): void;
  scrollToField(field: string): void;
}

/**
 * The second half of the application: the application data, the appliances,
 * the documents and the terms, with the confirmation and the sending of the
 * work request and its documents.
 */
export function useApplication(screen: ApplicationScreen) {
  const [appliances, setAppliances] = useState<ApplianceRow[]>([]);
  const [requestAppliances, setRequestAppliances] = useState(false);
  const [selectedDocs, setSelectedDocsState] = useState<SelectedDocs>(emptySelectedDocs);
  // Kept beside the state so that two slots set before the next drawing build on each other, and
  // the checks see the newest files.
  const docs = useRef(selectedDocs);
  const setDoc = (code: DocCode, slot: SelectedDocs[DocCode]) => {
    docs.current = { ...docs.current, [code]: slot };
    setSelectedDocsState(docs.current);
  };
  const hasReadPermission = useRef(false);
  // Lock for one file choice at a time, released when permission is refused or once the chooser's
  // reply has been handled.
  const canPickFiles = useRef(true);
  // Uploads are keyed by slot, uri and file name: after a failure, a new file in DT0060 is sent
  // while an unchanged, uploaded DT0001 is skipped.
  const progress = useRef<SubmissionProgress>({ idWorkRequest: null, uploaded: new Set() });
  const [registered, setRegistered] = useState(false);
  // Handlers read the screen as it stands after the last drawing.
  const live = useRef(screen);
  useEffect(() => {
    live.current = screen;
  });

  useEffect(() => {
    let mounted = true;
    void initialPermission().then((held) => {
      // Only a held permission is recorded, so a late "no" can't undo a grant that selectDoc has
      // stored meanwhile.
      if (mounted && held) hasReadPermission.current = true;
    });
    return () => {
      mounted = false;
    };
  }, []);

  const selectDoc = (code: DocCode) => {
    if (!canPickFiles.current) return;
    canPickFiles.current = false;
    void checkPermission(hasReadPermission.current).then((held) => {
      if (!held) {
        canPickFiles.current = true;
        return;
      }
      hasReadPermission.current = true;
      launchChooser((reply) => {
        const outcome = outcomeOfReply(reply);
        if (!outcome.keep) {
          setDoc(code, outcome.slot);
          // The form value follows the slot; an empty file name is stored as null.
          live.current.change(`file_${code}`, outcome.slot.fileName === '' ? null : outcome.slot.fileName);
        }
        canPickFiles.current = true;
      });
    });
  };

  const resultPopup = (text: string) => {
    const { showPopup, showGuideButton, navigation, showPublicArea } = live.current;
    showPopup('Information', text, undefined, [
      { key: 'button1', text: t('ok'), action: showGuideButton },
      // Back to the home held under the form, which closes: a new visit starts a new form.
      { key: 'button2', text: t('back'), action: () => openRoute(navigation, showPublicArea ? 'PublicHome' : 'MyAccount') },
    ]);
  };

  const submit = (values: FormValues) => {
    const s = live.current;
    s.setSpinnerVisible(true);
    const workRequest = buildWorkRequest(values, {
      showPublicArea: s.showPublicArea,
      indJuridical: s.indJuridical,
      preferredUsername: s.preferredUsername,
      idCustomer: s.idCustomer,
      appliances,
    });
    void submitApplication({
      workRequest,
      docs: docs.current,
      indJuridical: s.indJuridical,
      progress: progress.current,
      stage: s.setSpinnerDesc,
      // Fires before the documents are uploaded, so registered stays true even when an upload then
      // fails.
      created: () => setRegistered(true),
    }).then((failure) => {
      // Read again through the ref, since the screen may have been redrawn during the sending.
      live.current.setSpinnerVisible(false);
      live.current.setSpinnerDesc(t('Loading'));
      resultPopup(failure ?? t('newSupply.successMsg'));
    });
  };

  /** The last checks before sending: the documents, an individual's appliances, then the user's consent. */
  const getConfirmation = (values: FormValues) => {
    const { indJuridical, showPopup, showGuideButton, scrollToField } = live.current;
    // Names the first gap in requiredDocs order: an individual with only DT0001 attached is asked
    // for DT0002, and for DT0060 on the next try.
    const missing = requiredDocs(indJuridical).find((code) => !holdsFile(docs.current[code]));
    if (missing) {
      showPopup('Information', `Please attach '${docLabel(missing, indJuridical)}' document in order to continue.`);
      return;
    }
    // Businesses skip this check because sentAppliances sends no rows for them.
    if (!indJuridical && appliances.length === 0) {
      setRequestAppliances(true);
      showPopup('Information', t('newSupply.missingAppliances'), undefined, [
        { key: 'button1', text: t('ok'), action: () => scrollToField(APPLIANCES_VIEW) },
      ]);
      return;
    }
    showPopup('Information', t('newSupply.confirmationMsg'), undefined, [
      { key: 'button1', text: t('ok'), action: () => submit(values) },
      { key: 'button2', text: t('cancel'), action: showGuideButton },
    ]);
  };

  // Rows and documents live in the hook, not in the cards, so hiding the cards loses neither.
  const renderCards = (shown: boolean) =>
    shown && (
      <>
        <AppDataCard />
        {!screen.indJuridical && (
          <AppliancesCard
            rows={appliances}
            setRows={setAppliances}
            requestAppliances={requestAppliances}
            setRequestAppliances={setRequestAppliances}
          />
        )}
        <DocsCard docs={selectedDocs} selectDoc={selectDoc} />
        <TermsCard registered={registered} />
      </>
    );

  return { renderCards, getConfirmation, registered };
}
