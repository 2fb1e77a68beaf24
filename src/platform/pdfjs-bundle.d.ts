// The minified builds of pdf.js that the browser's PDF view loads; their types are the package's.
declare module 'pdfjs-dist/build/pdf.min.mjs' {
  export * from 'pdfjs-dist';
}
