import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

type PdfJs = typeof import('pdfjs-dist');

/** The worker pdfjs-dist ships, copied as it is into the web build (see scripts/web-static-files.cjs). */
const WORKER_PATH = '/pdfjs/pdf.worker.min.js';

let loading: Promise<PdfJs> | undefined;

/**
 * pdf.js, fetched when the first document is drawn (a chunk of its own in the
 * web build), with its worker started as a module Worker from the app's own
 * origin, so parsing and drawing a large bill never blocks the page.
 */
function loadPdfJs(): Promise<PdfJs> {
  loading ??= import('pdfjs-dist/build/pdf.mjs').then(
    (pdfjs: PdfJs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = `${WORKER_PATH}?v=${pdfjs.version}`;
      return pdfjs;
    },
    (error: unknown) => {
      // A failed fetch (offline) is tried again by the next document.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Draws every page of the document into a canvas of its own, as wide as the view. */
async function drawPages(pdfjs: PdfJs, base64: string, host: HTMLElement, isCancelled: () => boolean) {
  // The document's own scripts and font programs are never evaluated.
  const task = pdfjs.getDocument({ data: bytesOf(base64), isEvalSupported: false, enableXfa: false });
  try {
    const document = await task.promise;
    const width = host.clientWidth || 360;
    const ratio = globalThis.devicePixelRatio || 1;
    const canvases: HTMLCanvasElement[] = [];
    for (let n = 1; n <= document.numPages; n++) {
      const page = await document.getPage(n);
      if (isCancelled()) return;
      const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio });
      const canvas = globalThis.document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${width}px`;
      canvas.style.display = 'block';
      canvas.style.marginBottom = '8px';
      canvas.dataset.pdfPage = String(n);
      await page.render({ canvas, viewport }).promise;
      canvases.push(canvas);
    }
    if (!isCancelled()) host.replaceChildren(...canvases);
  } finally {
    void task.destroy();
  }
}

/** The PDF pages drawn with pdf.js into canvases; a browser's own viewer is not used. */
export function PdfView({ base64, onShown, style, testID }: PdfViewProps) {
  const host = useRef<View>(null);
  const [state, setState] = useState<'drawing' | 'drawn' | 'failed'>('drawing');
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  });

  useEffect(() => {
    let cancelled = false;
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    loadPdfJs()
      .then((pdfjs) => drawPages(pdfjs, base64, element, () => cancelled))
      .then(() => {
        if (cancelled) return;
        setState('drawn');
        // The pages have just been put on the page, the first one on top.
        shown.current?.();
      })
      .catch((error: unknown) => {
        if (cancelled) return;
        console.warn('The PDF could not be drawn', error);
        setState('failed');
      });
    return () => {
      cancelled = true;
    };
  }, [base64]);

  return (
    <ScrollView style={[styles.scroll, style]} testID={testID}>
      <View ref={host} testID={`${testID ?? 'pdf-view'}-pages`} accessibilityLabel={state} />
      {state === 'failed' && <Text style={styles.failed}>The document could not be shown.</Text>}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#E6E6E6' },
  failed: { padding: 20, textAlign: 'center' },
});
