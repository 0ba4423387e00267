// The modern build of pdf.js, loaded on demand by the web view.
declare module 'pdfjs-dist/build/pdf.mjs' {
  export * from 'pdfjs-dist';
}
