import { errorText } from '../../core/api';
import { buildSettings } from '../../core/buildSettings';
import { endpointActions } from '../../core/endpoints';
import { uploadWRDoc } from '../../core/endpoints/workRequestDocs';
import { t } from '../../core/texts';
import { slotsToUpload, uploadFailedText, uploadKey, type DocCode, type SelectedDocs } from './submission';

export const MISSING_WORK_REQUEST_ID = 'Missing work request ID';

/** What one application keeps between its submissions. */
export interface SubmissionProgress {
  /** The work request created for this application, once it exists. */
  idWorkRequest: string | null;
  /** The uploads that have reached the back office (slot and file). */
  uploaded: Set<string>;
}

export interface SubmissionRun {
  workRequest: Record<string, unknown>;
  docs: SelectedDocs;
  indJuridical: boolean;
  progress: SubmissionProgress;
  /** The busy overlay's text as the run goes on. */
  stage(text: string): void;
  /** The work request now exists: the form no longer reaches the back office. */
  created(idWorkRequest: string): void;
}

function createStep(run: SubmissionRun): Promise<string | null> {
  if (run.progress.idWorkRequest !== null) return Promise.resolve(null);
  run.stage(t('newSupply.loading.lvl1'));
  return new Promise((resolve) => {
    endpointActions.uploadWR(run.workRequest, (error, reply) => {
      if (error !== null) return resolve(errorText(error));
      const id = reply?.data?.workRequest;
      if (id === undefined || id === null || String(id) === '') return resolve(MISSING_WORK_REQUEST_ID);
      run.progress.idWorkRequest = String(id);
      run.created(String(id));
      resolve(null);
    });
  });
}

function uploadOne(run: SubmissionRun, code: DocCode): Promise<string | null> {
  const slot = run.docs[code];
  const debug = buildSettings().DEBUG === true;
  return new Promise((resolve) => {
    const file = { uri: slot.uri, name: slot.fileName, type: slot.fileType || undefined };
    uploadWRDoc(run.progress.idWorkRequest, code, file, (error) => {
      if (debug) console.log('Upload of', code, error === null ? 'done' : 'failed');
      if (error !== null) return resolve(uploadFailedText(slot.fileName));
      run.progress.uploaded.add(uploadKey(code, slot));
      resolve(null);
    });
  });
}

/**
 * Sends an application: the work request once, then the documents of the
 * applicant type that have not reached the back office yet, side by side.
 * Answers null on success, else the text of the first failure.
 */
export async function submitApplication(run: SubmissionRun): Promise<string | null> {
  const created = await createStep(run);
  if (created !== null) return created;
  const codes = slotsToUpload(run.docs, run.indJuridical, run.progress.uploaded);
  if (codes.length === 0) return null;
  run.stage(t('newSupply.loading.lvl2'));
  return new Promise((resolve) => {
    let left = codes.length;
    let done = false;
    for (const code of codes) {
      void uploadOne(run, code).then((failure) => {
        if (done) return;
        left -= 1;
        if (failure !== null) {
          done = true;
          resolve(failure);
        } else if (left === 0) {
          done = true;
          resolve(null);
        }
      });
    }
  });
}
